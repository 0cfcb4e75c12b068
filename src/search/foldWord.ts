/** A word as search compares it: lower case, its accents dropped ("Résumé" is "resume"). */
export function foldWord(word: string): string {
  return word
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}
