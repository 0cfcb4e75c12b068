/** The app's palette: dark navy pages with white text. */
export const colors = {
  navy: '#0b1433',
  navyLight: '#16224a',
  /** A card's edge on navy. */
  cardBorder: '#2a3a6e',
  primary: '#2196f3',
  /** The primary blue darkened to read on white (5.6:1): a dialog's answers. */
  primaryDark: '#1565c0',
  /** Quieter text on white (7:1). */
  greyText: '#555555',
  /** A snack bar's button: the primary blue, lightened to read on the dark bar. */
  snackbarAction: '#90caf9',
  white: '#ffffff',
  dimmedWhite: 'rgba(255,255,255,0.6)',
  lavender: '#e6e0f8',
  border: '#1c1b1f',
  black: '#000000',
  paperGrey: '#e8e8e8',
  /** The PDF mark on navy: a light red that reads there (7:1 and more). */
  pdfRedLight: '#ff8a80',
  /** A warning's mark on a dark ground. */
  warning: '#ffb74d',
} as const;
