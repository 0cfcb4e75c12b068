/** The app's palette: dark navy pages with white text. */
export const colors = {
  navy: '#0b1433',
  navyLight: '#16224a',
  primary: '#2196f3',
  /** A snack bar's button: the primary blue, lightened to read on the dark bar. */
  snackbarAction: '#90caf9',
  white: '#ffffff',
  dimmedWhite: 'rgba(255,255,255,0.6)',
  labelGrey: '#e0e0e0',
  lavender: '#e6e0f8',
  border: '#1c1b1f',
  black: '#000000',
  paperGrey: '#e8e8e8',
  pdfRed: '#d32f2f',
} as const;
