import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

interface Props {
  label: string;
  onPress: () => void;
}

/** A small text button, its words its name. */
export function TextAction({ label, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <AppText size={14} color={colors.white} style={styles.text}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { paddingVertical: 6, paddingRight: 12 },
  text: { textDecorationLine: 'underline' },
});
