import type { ComponentProps } from 'react';
import { StyleSheet, View, type AccessibilityRole } from 'react-native';

import { decorative } from '../lib/decorative';
import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

interface Props {
  icon: ComponentProps<typeof AppIcon>['name'];
  text: string;
  /** A standing remark in dimmed white; otherwise news, in white. */
  dimmed?: boolean;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
}

/** A line of one icon and a sentence under a page's or tab's bar. */
export function NoticeLine({ icon, text, dimmed = false, accessibilityRole, testID }: Props) {
  const color = dimmed ? colors.dimmedWhite : colors.white;
  return (
    <View style={styles.line} accessibilityRole={accessibilityRole} testID={testID}>
      <AppIcon name={icon} size={18} color={color} {...decorative} />
      <AppText variant="bodyMedium" color={color} style={styles.text}>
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
