import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import { space } from '../theme/space';

interface Props {
  label: string;
  onPress: () => void;
}

/** A small text button, its words its name. */
export function TextAction({ label, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <AppText variant="labelLarge" color={colors.white} style={styles.text}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { paddingVertical: space.s, paddingRight: space.m },
  text: { textDecorationLine: 'underline' },
});
