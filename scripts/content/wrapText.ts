const COLOUR = /\x1b\[[0-9;]*m/g;
const visible = (text: string) => text.replace(COLOUR, '').length;

/**
 * `text` in lines of at most `width` characters, broken at spaces: the first
 * indented by `indent` spaces, the rest by `hanging` (`indent` unless given).
 * Colour codes take no room. A word longer than a line is left whole on a
 * line of its own; with `width` Infinity (off a terminal) the text stays on
 * one line.
 */
export function wrapText(text: string, width: number, indent: number, hanging = indent): string[] {
  const lines: string[] = [];
  let pad = ' '.repeat(indent);
  let line = '';
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`;
    if (line !== '' && pad.length + visible(next) > width) {
      lines.push(pad + line);
      pad = ' '.repeat(hanging);
      line = word;
    } else line = next;
  }
  lines.push(pad + line);
  return lines;
}
