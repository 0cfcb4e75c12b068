import type { RememberedPaper } from './RememberedPaper';

/** How far a paper was read, in words: "done", "page 4 of 12", or nothing while at its very start. */
export function paperProgressText(remembered: RememberedPaper | undefined): string | null {
  if (!remembered) return null;
  if (remembered.done) return 'done';
  if (remembered.pages === 0 || (remembered.page === 1 && remembered.offset === 0)) return null;
  return `page ${remembered.page} of ${remembered.pages}`;
}
