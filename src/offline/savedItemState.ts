import { companions } from './companions';
import type { SavedItem } from './SavedItem';

/** What the Save control and the drawer show for one item. */
export type SavedItemState =
  | { kind: 'queued' }
  | { kind: 'saving'; percent: number }
  | { kind: 'paused'; percent: number }
  | { kind: 'failed'; reason: string; percent: number }
  | { kind: 'missing' }
  | { kind: 'update-available' }
  | { kind: 'saved' };

const percentOf = (received: number, total: number) =>
  total > 0 ? Math.min(100, Math.floor((received / total) * 100)) : 0;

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

/** One item's state: a save in hand comes first, then the copy on disk. */
export function savedItemState(item: SavedItem): SavedItemState {
  const { save } = item;
  if (save) {
    const percent = percentOf(save.received, save.total);
    switch (save.state) {
      case 'queued':
        return { kind: 'queued' };
      case 'saving':
        return { kind: 'saving', percent };
      case 'paused':
        return { kind: 'paused', percent };
      case 'failed':
        return { kind: 'failed', reason: save.reason ?? 'The save failed.', percent };
    }
  }
  if (item.copy === null) return { kind: 'missing' };
  return isStale(item) ? { kind: 'update-available' } : { kind: 'saved' };
}
