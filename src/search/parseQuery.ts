import { foldWord } from './foldWord';
import { searchTokens } from './searchTokens';

export interface ParsedQuery {
  /** Every word asked for, folded; a result holds them all. */
  words: string[];
  /** The words of each quoted part, folded: a result holds them in this order, side by side. */
  phrases: string[][];
  /** The last word is still being typed: it also finds the words it begins. */
  lastIsPrefix: boolean;
}

/**
 * What the student typed, as search reads it: words, and phrases in double
 * quotes (straight or curly; an unclosed quote runs to the end). The last
 * word, unless a quote or a space closes it, may be the start of a word.
 */
export function parseQuery(text: string): ParsedQuery {
  const parts = text.replace(/[“”„]/g, '"').split('"');
  const words: string[] = [];
  const phrases: string[][] = [];
  parts.forEach((part, i) => {
    const folded = searchTokens(part).map(foldWord);
    words.push(...folded);
    if (i % 2 === 1 && folded.length > 1) phrases.push(folded);
  });
  const last = words[words.length - 1] ?? '';
  const closed = /[\s"“”„]$/.test(text);
  return { words, phrases, lastIsPrefix: !closed && last.length >= 2 };
}
