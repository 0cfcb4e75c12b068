import type { SavedItemState } from './savedItemState';

/** One item's state as the drawer's row says it. */
export function savedItemStateText(state: SavedItemState): string {
  switch (state.kind) {
    case 'queued':
      return 'Waiting to save';
    case 'saving':
      return state.note ? `Saving ${state.percent}%. ${state.note}` : `Saving ${state.percent}%`;
    case 'paused':
      return `Paused at ${state.percent}%`;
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
