import { stem } from 'porter2';

import { foldWord } from './foldWord';

/** Words already seen, as written: a module says a few thousand different ones, over and over. */
const seen = new Map<string, string[]>();
const SEEN_MAX = 300_000;

/**
 * The terms a word is indexed under: its folded form ("recursion") and its
 * English stem ("recurs", which "recursive" and "recursively" share), so that
 * a word finds its other endings while a word being typed finds the words it
 * begins. The folded form comes last.
 */
export function termForms(word: string): string[] {
  const known = seen.get(word);
  if (known) return known;
  const folded = foldWord(word);
  const stemmed = stem(folded);
  const forms = stemmed === folded ? [folded] : [stemmed, folded];
  if (seen.size < SEEN_MAX) seen.set(word, forms);
  return forms;
}
