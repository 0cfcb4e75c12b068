import type { StorageFailure } from '../../src/storage/StorageResult';

/** A failure of a folder or bucket read, in the storage module's terms. */
export function readFailure(error: unknown): StorageFailure {
  return {
    ok: false,
    kind: 'unknown',
    temporary: false,
    message: error instanceof Error ? error.message : String(error),
  };
}
