import type { Cue } from './Cue';

const fold = (text: string) => text.normalize('NFC').toLocaleLowerCase();

/**
 * The indexes of the cues whose text holds `query`, ignoring case and Unicode
 * normalisation; none for a query of only spaces.
 */
export function transcriptMatches(cues: readonly Cue[], query: string): number[] {
  const wanted = fold(query.trim());
  if (!wanted) return [];
  const found: number[] = [];
  cues.forEach((cue, i) => {
    if (fold(cue.text.replace(/\n/g, ' ')).includes(wanted)) found.push(i);
  });
  return found;
}
