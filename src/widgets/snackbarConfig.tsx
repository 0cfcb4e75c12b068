import { Pressable, StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { Concealable } from './Concealable';
import type { SnackbarAction } from './SnackbarAction';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

/**
 * The look of the app's snack bars: a dark strip across the bottom, its
 * button at the right. A bar out of sight (the last one stays drawn below
 * the screen) is concealed, its button too.
 */
export const snackbarConfig: ToastConfig = {
  snack: ({ text1, props, isVisible }) => {
    const action = (props as { action?: SnackbarAction } | undefined)?.action;
    return (
      <Concealable shown={isVisible} style={styles.box}>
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
      </Concealable>
    );
  },
  // The toast library draws its initial type out of sight until the first
  // snack bar: as nothing, so that no hidden control takes the focus.
  success: () => null,
};

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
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
