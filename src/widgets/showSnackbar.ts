import Toast from 'react-native-toast-message';

/** Shows a snack bar at the bottom of the screen for `durationMs`. */
export function showSnackbar(text: string, durationMs: number): void {
  Toast.show({ type: 'snack', text1: text, position: 'bottom', visibilityTime: durationMs });
}
