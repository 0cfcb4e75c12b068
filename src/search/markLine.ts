import type { MarkedRun } from './ModuleHits';
import { tokenSpans } from './searchTokens';

/**
 * `line` cut into runs, each word for which `matches` holds marked (runs of
 * marked words and the spaces between them make one run).
 */
export function markLine(
  line: string,
  matches: (word: string, index: number) => boolean,
): MarkedRun[] {
  const runs: MarkedRun[] = [];
  const push = (text: string, marked: boolean) => {
    if (text === '') return;
    const last = runs[runs.length - 1];
    if (last && last.marked === marked) last.text += text;
    else runs.push({ text, marked });
  };
  let at = 0;
  let previousMarked = false;
  tokenSpans(line).forEach(({ word, start, end }, index) => {
    const marked = matches(word, index);
    const gap = line.slice(at, start);
    // The space between two marked words belongs to the mark.
    push(gap, marked && previousMarked && /^\s+$/.test(gap));
    push(word, marked);
    previousMarked = marked;
    at = end;
  });
  push(line.slice(at), false);
  return runs;
}
