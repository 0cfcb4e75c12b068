/** A word as search compares it: lower case, its accents dropped ("Résumé" is "resume"). */
export function foldWord(word: string): string {
  // Most words are plain ASCII: no accents to take apart.
  if (/^[\x00-\x7f]*$/.test(word)) return word.toLowerCase();
  return word
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}
