import Toast from 'react-native-toast-message';

import type { SnackbarAction } from './SnackbarAction';

/** Shows a snack bar at the bottom of the screen for `durationMs`, with a button when given one. */
export function showSnackbar(text: string, durationMs: number, action?: SnackbarAction): void {
  Toast.show({
    type: 'snack',
    text1: text,
    position: 'bottom',
    visibilityTime: durationMs,
    props: { action },
  });
}
