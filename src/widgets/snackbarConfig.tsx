import { Pressable, StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { SnackbarAction } from './SnackbarAction';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

/** The look of the app's snack bars: a dark strip across the bottom, its button at the right. */
export const snackbarConfig: ToastConfig = {
  snack: ({ text1, props }) => {
    const action = (props as { action?: SnackbarAction } | undefined)?.action;
    return (
      <View style={styles.bar} accessibilityRole="alert">
        <AppText style={styles.text}>{text1}</AppText>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            hitSlop={8}
            onPress={() => {
              Toast.hide();
              action.onPress();
            }}
          >
            <AppText color={colors.snackbarAction}>{action.label}</AppText>
          </Pressable>
        ) : null}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    marginHorizontal: 8,
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { flex: 1 },
});
