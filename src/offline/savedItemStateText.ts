/*
 * Turns a SavedItemState into one line of text. Byte counts go through formatProgress, while a
 * failure's reason arrives already worded and is passed on as it is.
 */
import { formatProgress } from './formatProgress';
import type { SavedItemState } from './savedItemState';

/** One item's state as the drawer's row says it; `secondsLeft` of a running save, once known. */
export function savedItemStateText(
  state: SavedItemState,
  secondsLeft: number | null = null,
): string {
  switch (state.kind) {
    case 'queued':
      return 'Waiting to save';
    case 'saving': {
      const progress = `Saving ${formatProgress(state.received, state.total, secondsLeft)}`;
      return state.note ? `${progress}. ${state.note}` : progress;
    }
    case 'paused':
      // `secondsLeft` is left out even if the caller gave one: it belongs to a running save.
      return `Paused at ${state.percent}% · ${formatProgress(state.received, state.total)}`;
    case 'failed':
      return state.reason;
    case 'missing':
      return 'Not on this device: Download again';
    case 'update-available':
      return 'Update available';
    case 'saved':
      return 'Saved';
  }
}
