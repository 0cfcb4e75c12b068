import { textWidth } from './textWidth';

/**
 * `text` in lines of at most `width` characters, broken at spaces: the first
 * indented by `indent` spaces, the rest by `hanging` (`indent` unless given).
 * Colour codes take no room, and an accent written apart none either. A word longer than a line is left whole on a
 * line of its own; with `width` Infinity (off a terminal) the text stays on
 * one line.
 */
export function wrapText(text: string, width: number, indent: number, hanging = indent): string[] {
  const lines: string[] = [];
  let pad = ' '.repeat(indent);
  let line = '';
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`;
    if (line !== '' && pad.length + textWidth(next) > width) {
      lines.push(pad + line);
      pad = ' '.repeat(hanging);
      line = word;
    } else line = next;
  }
  lines.push(pad + line);
  return lines;
}
