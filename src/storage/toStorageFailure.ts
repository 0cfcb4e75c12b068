import type { StorageFailure, StorageFailureKind } from './StorageResult';

const kinds: Record<string, StorageFailureKind> = {
  'storage/object-not-found': 'not-found',
  'storage/bucket-not-found': 'not-found',
  'storage/project-not-found': 'not-found',
  'storage/unauthorized': 'unauthorized',
  'storage/unauthenticated': 'unauthorized',
  'storage/canceled': 'cancelled',
  'storage/retry-limit-exceeded': 'network',
  'storage/server-file-wrong-size': 'network',
};

/** Turns whatever the SDK threw into a typed failure. */
export function toStorageFailure(error: unknown): StorageFailure {
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const kind = kinds[code] ?? (code === '' ? 'network' : 'unknown');
  return {
    ok: false,
    kind,
    temporary: kind === 'network' || kind === 'unknown',
    message: error instanceof Error ? error.message : String(error),
  };
}
