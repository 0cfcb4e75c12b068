/** A snack bar's one button, such as "Start over". */
export interface SnackbarAction {
  label: string;
  onPress: () => void;
}
