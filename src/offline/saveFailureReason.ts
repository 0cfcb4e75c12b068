import type { DownloadOutcome } from './engine/DownloadOutcome';

/** The ways a save can end that leave it failed, waiting for Resume or Cancel. */
export type SaveFailureKind = Exclude<DownloadOutcome['kind'], 'saved' | 'paused' | 'cancelled'>;

const reasons: Record<SaveFailureKind, string> = {
  offline: 'No connection: saving goes on when the network returns.',
  'disk-full': 'The device is full: free some space, then resume.',
  gone: 'This item is no longer available.',
  unauthorized: 'Saving this item is not allowed.',
  corrupt: 'The download was damaged. Resume to try again.',
  failed: 'The save failed. Resume to try again.',
};

/** Why a save did not finish, in words for the student. */
export function saveFailureReason(kind: SaveFailureKind): string {
  return reasons[kind];
}
