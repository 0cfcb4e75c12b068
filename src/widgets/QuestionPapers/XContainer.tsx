import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PaperRow, ROW_HEIGHT } from './PaperRow';
import type { QuestionPaper } from '../../classes/QuestionPaper';
import type { SavedItem } from '../../offline/SavedItem';

interface Props {
  group: QuestionPaper[];
  /** The module's papers saved on the device, by object path. */
  saved: ReadonlyMap<string, SavedItem>;
  /** No network: a paper that is not saved cannot open, and its row is dimmed. */
  offline: boolean;
  onOpen: (paper: QuestionPaper) => void;
}

/**
 * The papers of an open folder, in a box that scrolls when they do not fit;
 * offline, those not saved are dimmed and say that they need a connection.
 */
export function XContainer({ group, saved, offline, onOpen }: Props) {
  const { width } = useWindowDimensions();
  if (group.length === 0) return null;
  return (
    <View
      testID="paper-list"
      style={[
        styles.box,
        {
          maxWidth: Math.max(100, 0.8 * width),
          maxHeight: Math.max(50, ROW_HEIGHT * group.length),
        },
      ]}
    >
      <ScrollView nestedScrollEnabled>
        {group.map((paper) => (
          <PaperRow
            key={paper.objectPath}
            paper={paper}
            dimmed={offline && !saved.has(paper.objectPath)}
            onOpen={onOpen}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 100, minHeight: 50 },
});
