import { companions } from './companions';
import type { SaveFailure } from './SaveFailure';
import type { SavedItem } from './SavedItem';
import { formatMegabytes } from './formatMegabytes';

/** What the Save control and the drawer show for one item, worked out from its state. */
export type SavedItemState =
  | { kind: 'queued' }
  | { kind: 'saving'; percent: number; received: number; total: number; note?: string }
  | { kind: 'paused'; percent: number; received: number; total: number }
  | { kind: 'failed'; reason: string; percent: number; retry?: true }
  | { kind: 'missing' }
  | { kind: 'update-available' }
  | { kind: 'saved' };

/** Whole percent of the bytes on disk: 100 only once none is missing. */
const percentOf = (received: number, total: number) =>
  total > 0 ? Math.min(100, Math.floor((received / total) * 100)) : 0;

/** Why a save stopped, in words for the student. */
function reasonOf(failure: SaveFailure | null): string {
  switch (failure?.kind) {
    case 'offline':
      return 'No connection: saving goes on when the network returns.';
    case 'gave-up':
      return 'The content service is not answering. Retry to try again.';
    case 'no-space':
      return `Not enough space: needs ${formatMegabytes(failure.needs)}, ${formatMegabytes(failure.free)} free`;
    case 'disk-full':
      return 'The device is full: free some space, then resume.';
    case 'gone':
      return 'This item is no longer available.';
    case 'unauthorized':
      return 'Saving this item is not allowed.';
    case 'corrupt':
      return 'The download was damaged. Resume to try again.';
    default:
      return 'The save failed. Resume to try again.';
  }
}

/** Whether the bucket's object, or a file kept beside it, is no longer the one the copy was saved from. */
export function isStale(item: SavedItem): boolean {
  const { copy, latest } = item;
  return (
    copy !== null &&
    ((latest !== null &&
      (latest.generation !== copy.generation || latest.md5Hash !== copy.md5Hash)) ||
      companions.stale(item.companions))
  );
}

/** One item's state as the views show it. */
export function savedItemState(item: SavedItem): SavedItemState {
  const { received, total } = item.progress;
  const percent = percentOf(received, total);
  // What the device did not keep is never shown as kept: Resume writes it again.
  if (item.unkept !== undefined) {
    return { kind: 'failed', reason: `This save could not be kept: ${item.unkept}`, percent };
  }
  switch (item.status) {
    case 'queued':
      return { kind: 'queued' };
    case 'saving': {
      if (item.stalled)
        return {
          kind: 'saving',
          percent,
          received,
          total,
          note: 'No data for a few seconds: waiting for the network.',
        };
      if (item.restarted) {
        return {
          kind: 'saving',
          percent,
          received,
          total,
          note: 'The item has changed since: saving it again from the start.',
        };
      }
      return { kind: 'saving', percent, received, total };
    }
    case 'paused':
      return { kind: 'paused', percent, received, total };
    case 'failed': {
      const reason = reasonOf(item.failure);
      return item.failure?.kind === 'gave-up'
        ? { kind: 'failed', reason, percent, retry: true }
        : { kind: 'failed', reason, percent };
    }
    case 'missing':
      return { kind: 'missing' };
    case 'saved':
      return isStale(item) ? { kind: 'update-available' } : { kind: 'saved' };
  }
}
