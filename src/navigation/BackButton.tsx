import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../theme/AppIcon';
import { colors } from '../theme/colors';

/** The top bar's back arrow. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={styles.button}
      onPress={onPress}
    >
      <AppIcon name="arrow-back" size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 16 } });
