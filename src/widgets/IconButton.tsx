import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../theme/AppIcon';
import { colors } from '../theme/colors';
import { decorative } from '../lib/decorative';

interface Props {
  icon: ComponentProps<typeof AppIcon>['name'];
  label: string;
  onPress: () => void;
}

/** An icon-only button (in a top bar, on a row), named for screen readers. */
export function IconButton({ icon, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      <AppIcon name={icon} size={24} color={colors.white} {...decorative} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 6 } });
