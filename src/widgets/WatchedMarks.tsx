import { StyleSheet, View } from 'react-native';

import type { LessonProgress } from '../positions/lessonProgress';
import { AppIcon } from '../theme/AppIcon';
import { colors } from '../theme/colors';

/**
 * How far a lesson was watched, drawn over the bottom edge of its picture: a
 * thin line for the part watched, full with a check mark once watched.
 */
export function WatchedMarks({ progress }: { progress: LessonProgress }) {
  if (progress.kind === 'none') return null;
  const fraction = progress.kind === 'watched' ? 1 : progress.fraction;
  return (
    <View style={styles.edge} pointerEvents="none" testID="watched-marks">
      {progress.kind === 'watched' ? (
        <View style={styles.check} testID="watched-check">
          <AppIcon name="check-circle" size={20} color={colors.white} />
        </View>
      ) : null}
      <View style={styles.track}>
        <View style={[styles.line, { width: `${fraction * 100}%` }]} testID="watched-line" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  check: {
    alignSelf: 'flex-end',
    margin: 4,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  track: { height: 4, backgroundColor: 'rgba(255,255,255,0.35)' },
  line: { height: '100%', backgroundColor: colors.primary },
});
