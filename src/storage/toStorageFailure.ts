import type { StorageFailure, StorageFailureKind } from './StorageResult';

/** The SDK's error codes, by what they mean for the reader of the content. */
const kinds: Record<string, StorageFailureKind> = {
  // The service could not be reached, or kept failing, within the retry window.
  'storage/retry-limit-exceeded': 'network',
  'storage/server-file-wrong-size': 'network',
  'storage/invalid-checksum': 'network',
  // The content is not there: a wrong path or bucket, or an app set up without one.
  'storage/object-not-found': 'not-found',
  'storage/bucket-not-found': 'not-found',
  'storage/project-not-found': 'not-found',
  'storage/no-default-bucket': 'not-found',
  'storage/invalid-default-bucket': 'not-found',
  'storage/no-download-url': 'not-found',
  // The rules, the sign-in or App Check refuse this reader.
  'storage/unauthorized': 'unauthorized',
  'storage/unauthenticated': 'unauthorized',
  'storage/unauthorized-app': 'unauthorized',
  // The request was stopped on this side (the app was deleted, or it was cancelled).
  'storage/canceled': 'cancelled',
  'storage/app-deleted': 'cancelled',
};

/** Kinds for which the same request may succeed later. */
const temporaryKinds: ReadonlySet<StorageFailureKind> = new Set(['network', 'unknown']);

function field(error: unknown, name: string): unknown {
  return typeof error === 'object' && error !== null && name in error
    ? (error as Record<string, unknown>)[name]
    : undefined;
}

/**
 * Turns whatever the SDK threw into a typed failure. An error without a code
 * comes from below the SDK (the transport), so it counts as the network's.
 */
export function toStorageFailure(error: unknown): StorageFailure {
  const code = field(error, 'code') === undefined ? '' : String(field(error, 'code'));
  // The SDK has no code of its own for a listing of a bucket that does not
  // exist: it reports the service's 404 as unknown.
  const kind: StorageFailureKind =
    kinds[code] ??
    (code === ''
      ? 'network'
      : code === 'storage/unknown' && field(error, 'status') === 404
        ? 'not-found'
        : 'unknown');
  return {
    ok: false,
    kind,
    temporary: temporaryKinds.has(kind),
    message: error instanceof Error ? error.message : String(error),
  };
}
