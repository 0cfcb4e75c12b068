import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon as MaterialIcons } from '../theme/AppIcon';

import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

interface Props {
  message: string;
  onRetry: () => void;
}

/** A load that failed: what went wrong and a way to try again. */
export function LoadFailure({ message, onRetry }: Props) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <MaterialIcons name="cloud-off" size={30} color={colors.white} />
      <AppText size={18} style={styles.text}>
        {message}
      </AppText>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <AppText size={16}>Try again</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingTop: 24, paddingHorizontal: 16 },
  text: { textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
});
