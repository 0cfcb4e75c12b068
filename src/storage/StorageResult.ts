/** Why a storage request failed, in terms a view can act on. */
export type StorageFailureKind = 'network' | 'not-found' | 'unauthorized' | 'cancelled' | 'unknown';

export interface StorageFailure {
  ok: false;
  kind: StorageFailureKind;
  /** Whether trying again may help. */
  temporary: boolean;
  message: string;
}

export type StorageResult<T> = { ok: true; value: T } | StorageFailure;
