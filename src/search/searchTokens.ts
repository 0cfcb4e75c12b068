/** Letters (with their accents, in either Unicode form) and digits: the words search sees. */
const WORD = /[\p{L}\p{M}\p{N}]+/gu;

/** The words of `text`, as written, in order. */
export function searchTokens(text: string): string[] {
  return text.match(WORD) ?? [];
}

/** Each word of `text` with where it starts and ends, for marking it. */
export function tokenSpans(text: string): { word: string; start: number; end: number }[] {
  return [...text.matchAll(WORD)].map((m) => ({
    word: m[0],
    start: m.index,
    end: m.index + m[0].length,
  }));
}
