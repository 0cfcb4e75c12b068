import type { StorageFailure } from '../storage/StorageResult';

/** A search index's download that failed, as a failure search can show: by its status, or the network. */
export function downloadFailure(cause: number | unknown): StorageFailure {
  if (typeof cause === 'number') {
    return {
      ok: false,
      kind: cause === 404 ? 'not-found' : 'unknown',
      temporary: cause >= 500,
      message: `the search index answered ${cause}`,
    };
  }
  return {
    ok: false,
    kind: 'network',
    temporary: true,
    message: cause instanceof Error ? cause.message : String(cause),
  };
}
