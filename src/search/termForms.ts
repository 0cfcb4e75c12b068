import { stem } from 'porter2';

import { foldWord } from './foldWord';

const stems = new Map<string, string>();

/**
 * The terms a word is indexed under: its folded form ("recursion") and its
 * English stem ("recurs", which "recursive" and "recursively" share), so that
 * a word finds its other endings while a word being typed finds the words it
 * begins. The folded form comes last.
 */
export function termForms(word: string): string[] {
  const folded = foldWord(word);
  let stemmed = stems.get(folded);
  if (stemmed === undefined) {
    stemmed = stem(folded);
    // Words repeat: a lesson says a few thousand different ones.
    if (stems.size < 200_000) stems.set(folded, stemmed);
  }
  return stemmed === folded ? [folded] : [stemmed, folded];
}
