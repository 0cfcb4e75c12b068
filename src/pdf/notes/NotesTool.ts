/** What a finger or the mouse does on the paper while the pen is on. */
export type NotesTool =
  | { kind: 'pen'; width: PenWidth; colour: PenColour }
  | { kind: 'highlighter' }
  | { kind: 'text' };

export type PenWidth = 'thin' | 'thick';
export type PenColour = 'black' | 'blue' | 'red';

export const PEN_WIDTHS: Record<PenWidth, number> = { thin: 1, thick: 4 };
export const PEN_COLOURS: Record<PenColour, string> = {
  black: '#000000',
  blue: '#1565c0',
  red: '#c62828',
};

/**
 * The highlighter's colours, as pdf.js's viewer takes them (the first is the
 * highlighter's); pdf.js's highlight editor cannot be made without them.
 */
export const HIGHLIGHT_COLOURS =
  'yellow=#FFFF98,green=#53FFBC,blue=#80EBFF,pink=#FFCBE6,red=#FF4F5F';
