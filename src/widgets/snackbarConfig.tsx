import { StyleSheet, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { AppText } from '../theme/AppText';

/**
 * The look of the app's snack bars: a dark strip across the bottom. A bar
 * out of sight is not read either.
 */
export const snackbarConfig: ToastConfig = {
  snack: ({ text1, isVisible }) => (
    <View style={styles.bar} accessibilityRole="alert" aria-hidden={!isVisible}>
      <AppText>{text1}</AppText>
    </View>
  ),
  // The toast library draws its initial type out of sight until the first
  // snack bar: as nothing, so that no hidden control takes the focus.
  success: () => null,
};

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    marginHorizontal: 8,
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
