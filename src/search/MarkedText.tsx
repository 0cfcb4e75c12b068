/*
 * Draws a list of text runs as one text, giving the marked ones a highlight style and passing the
 * others through as bare strings.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '../theme/AppText';
import type { MarkedRun } from './ModuleHits';

interface Props {
  runs: MarkedRun[];
  size?: number;
  numberOfLines?: number;
}

/** A line with the words searched for marked, as a highlighter would. */
export function MarkedText({ runs, size = 15, numberOfLines }: Props) {
  // Runs are keyed by position, since the same word can occur twice.
  return (
    <AppText size={size} numberOfLines={numberOfLines}>
      {runs.map((run, i) =>
        run.marked ? (
          <AppText key={i} size={size} style={styles.mark} testID="search-mark">
            {run.text}
          </AppText>
        ) : (
          run.text
        ),
      )}
    </AppText>
  );
}

const styles = StyleSheet.create({
  mark: { backgroundColor: '#ffe082', color: '#000000', borderRadius: 3 },
});
