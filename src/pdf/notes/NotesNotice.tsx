import { Pressable, StyleSheet, View } from 'react-native';

import { decorative } from '../../lib/decorative';
import { AppIcon } from '../../theme/AppIcon';
import { colors } from '../../theme/colors';
import { NoticeLine } from '../../widgets/NoticeLine';

interface Props {
  /** The notes were written on another version of the paper than the one shown. */
  earlier: boolean;
  /** The device did not take the last change to the notes. */
  unkept: boolean;
  /** The student has read that the notes are of an earlier version. */
  onDismissEarlier: () => void;
}

/**
 * One line above the paper when its notes have something to say. That they
 * were made on an earlier version stays until the student dismisses it.
 */
export function NotesNotice({ earlier, unkept, onDismissEarlier }: Props) {
  if (unkept) {
    return (
      <NoticeLine
        icon="error-outline"
        text="Your notes could not be kept on this device. They are tried again with your next change."
        accessibilityRole="alert"
        testID="notes-notice"
      />
    );
  }
  if (!earlier) return null;
  return (
    <View style={styles.row} testID="notes-notice">
      <View style={styles.text}>
        <NoticeLine
          icon="error-outline"
          text="Your notes were made on an earlier version of this paper, so they may not line up with it."
          accessibilityRole="alert"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        onPress={onDismissEarlier}
        hitSlop={4}
        style={styles.dismiss}
      >
        <AppIcon name="close" size={20} color={colors.white} {...decorative} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.navyLight },
  text: { flex: 1 },
  dismiss: { padding: 10 },
});
