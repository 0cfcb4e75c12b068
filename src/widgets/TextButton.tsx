import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import { space } from '../theme/space';

interface Props {
  text: string;
  /** The accessible name, when the words alone do not say enough (which folder). */
  label?: string;
  onPress: () => void;
  testID?: string;
}

/** A small outlined button with words on it. */
export function TextButton({ text, label, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <AppText variant="labelLarge">{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: space.l,
    paddingHorizontal: space.m,
    paddingVertical: space.xs,
  },
});
