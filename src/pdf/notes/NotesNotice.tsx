import { StyleSheet, View } from 'react-native';

import { decorative } from '../../lib/decorative';
import { AppIcon } from '../../theme/AppIcon';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';

interface Props {
  /** The notes were written on another version of the paper than the one shown. */
  earlier: boolean;
  /** The device did not take the last change to the notes. */
  unkept: boolean;
}

/** One line under the page's top bar when the paper's notes have something to say. */
export function NotesNotice({ earlier, unkept }: Props) {
  const text = unkept
    ? 'Your notes could not be kept on this device. They are tried again with your next change.'
    : earlier
      ? 'Your notes were made on an earlier version of this paper, so they may not line up with it.'
      : null;
  if (!text) return null;
  return (
    <View style={styles.line} accessibilityRole="alert" testID="notes-notice">
      <AppIcon name="error-outline" size={18} color={colors.white} {...decorative} />
      <AppText size={14} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.navyLight,
  },
  text: { flex: 1 },
});
