const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const COLOUR = /\x1b\[[0-9;]*m/g;

/**
 * How many columns `text` takes on a terminal: one per character as a reader
 * counts them (an "é" written as "e" and a combining accent is one), colour
 * codes none.
 */
export function textWidth(text: string): number {
  return [...graphemes.segment(text.replace(COLOUR, ''))].length;
}
