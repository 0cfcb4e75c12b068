import { formatSize } from '../formatSize';
import type { SavedItemKind } from '../SavedItem';
import { formatTimeLeft } from './formatTimeLeft';
import type { SaveGroupProgress } from './SaveGroupProgress';

/**
 * A group's progress in words: "Saving 3 of 5 lessons, 20 MB of 50 MB, 1 min
 * left" while the third is being saved; when stopped, the count is of those done.
 */
export function groupProgressText(progress: SaveGroupProgress, kind: SavedItemKind): string {
  const { done, count, bytesDone, bytesAll, secondsLeft, state } = progress;
  const at = state === 'saving' ? Math.min(done + 1, count) : done;
  const parts = [
    `${at} of ${count} ${kind}${count === 1 ? '' : 's'}`,
    `${bytesDone === 0 ? '0 MB' : formatSize(bytesDone)} of ${formatSize(bytesAll)}`,
  ];
  if (secondsLeft !== null) parts.push(formatTimeLeft(secondsLeft));
  const text = parts.join(', ');
  switch (state) {
    case 'paused':
      return `Paused: ${text}`;
    case 'stopped':
      return `Stopped: ${text}`;
    case 'done':
      return `Saved: ${text}`;
    case 'saving':
      return `Saving ${text}`;
  }
}
