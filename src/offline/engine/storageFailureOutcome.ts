import type { StorageFailure } from '../../storage/StorageResult';
import type { DownloadOutcome } from './DownloadOutcome';

/**
 * The one mapping of a storage failure to how a save ends, given what its
 * part file keeps: a network failure is `offline`, a missing object `gone`, a
 * refusal `unauthorized`, anything else `failed`. (The engine tries a network
 * or unknown failure again before it ends a save this way.)
 */
export function storageFailureOutcome(
  failure: Pick<StorageFailure, 'kind' | 'message'>,
  kept: { received: number; total: number },
): DownloadOutcome {
  const { message } = failure;
  switch (failure.kind) {
    case 'network':
      return { kind: 'offline', message, ...kept };
    case 'not-found':
      return { kind: 'gone' };
    case 'unauthorized':
      return { kind: 'unauthorized', message, ...kept };
    case 'cancelled':
    case 'unknown':
      return { kind: 'failed', message, ...kept };
  }
}
