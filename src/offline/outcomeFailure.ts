import type { DownloadOutcome } from './engine/DownloadOutcome';
import type { SaveFailure } from './SaveFailure';

type Ending = Exclude<DownloadOutcome, { kind: 'saved' | 'paused' | 'cancelled' }>;

/**
 * The failure an engine's ending is: a save the network kept failing is
 * `offline` when the device was offline, and `gave-up` when it was online
 * (the service kept failing; trying again goes on only when asked).
 */
export function outcomeFailure(outcome: Ending, online: boolean): SaveFailure {
  if (outcome.kind === 'offline') return { kind: online ? 'gave-up' : 'offline' };
  return { kind: outcome.kind };
}
