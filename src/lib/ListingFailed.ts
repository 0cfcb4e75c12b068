import type { StorageFailure } from '../storage/StorageResult';

/**
 * A listing pass that failed, thrown inside the listings cache so that it
 * keeps the last good listing; the hooks hand it on as a typed value. `partial`
 * is what the pass had completed, when it can say.
 */
export class ListingFailed<T> extends Error {
  constructor(
    readonly failure: StorageFailure,
    readonly partial: T | undefined,
  ) {
    super(failure.message);
    this.name = 'ListingFailed';
  }
}
