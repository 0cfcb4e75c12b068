const points = (text: string) =>
  [...text].map((ch) => `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`);

const form = (text: string) =>
  text === text.normalize('NFC')
    ? 'composed (NFC'
    : text === text.normalize('NFD')
      ? 'decomposed (NFD'
      : 'partly decomposed (neither NFC nor NFD';

/**
 * How two names that look alike differ, in words, each name called by its
 * label: in Unicode form only ("they differ only in Unicode form: this one is
 * decomposed (NFD: U+0061 U+0301), the other composed (NFC: U+00E1)", the code
 * points where they differ), as macOS writes names decomposed and most other
 * systems composed; or in case only; null when they are the same or do not
 * look alike.
 */
export function formDifference(
  a: string,
  b: string,
  [labelA, labelB]: [string, string] = ['this one', 'the other'],
): string | null {
  if (a === b) return null;
  if (a.normalize('NFC') === b.normalize('NFC')) {
    const [x, y] = [[...a], [...b]];
    let start = 0;
    while (start < x.length && start < y.length && x[start] === y[start]) start++;
    let end = 0;
    while (
      end < x.length - start &&
      end < y.length - start &&
      x[x.length - 1 - end] === y[y.length - 1 - end]
    ) {
      end++;
    }
    const differing = (chars: string[]) => points(chars.slice(start, chars.length - end).join(''));
    const written = (text: string, chars: string[]) =>
      `${form(text)}: ${differing(chars).join(' ')})`;
    return `they differ only in Unicode form: ${labelA} is ${written(a, x)}, ${labelB} ${written(b, y)}`;
  }
  if (a.normalize('NFC').toLowerCase() === b.normalize('NFC').toLowerCase()) {
    return `they differ only in upper and lower case`;
  }
  return null;
}
