import { StyleSheet, View } from 'react-native';

import { savedItemState } from '../offline/savedItemState';
import { useSavedItem } from '../offline/useSavedItem';
import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import { decorative } from '../lib/decorative';

/**
 * One line under the page's top bar while the item's save has failed (why it
 * did), or runs with something to say (stalled, started again).
 */
export function SaveNotice({ objectPath }: { objectPath: string }) {
  const item = useSavedItem(objectPath);
  const state = item ? savedItemState(item) : null;
  const text =
    state?.kind === 'failed' ? state.reason : state?.kind === 'saving' ? state.note : null;
  if (!text) return null;
  return (
    <View style={styles.line} accessibilityRole="alert">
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
