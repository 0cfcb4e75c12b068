import { StyleSheet, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { AppText } from '../theme/AppText';

/** The look of the app's snack bars: a dark strip across the bottom. */
export const snackbarConfig: ToastConfig = {
  snack: ({ text1 }) => (
    <View style={styles.bar} accessibilityRole="alert">
      <AppText>{text1}</AppText>
    </View>
  ),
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
