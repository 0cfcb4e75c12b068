import type { StorageFailure } from '../storage/StorageResult';

/** What a tab shows of one of its module's listings, kept on the device or fetched. */
export interface KeptListing<T> {
  /**
   * The rows to show: the last good listing (kept, or just fetched), else
   * what a failed pass had completed; null while there is neither.
   */
  listing: T | null;
  /** When `listing` was fetched whole (ms since the epoch); null when it was not. */
  listedAt: number | null;
  /** Why the latest pass failed, until one succeeds. */
  failure: StorageFailure | null;
  /** The device is offline: the listing is checked again when the network returns. */
  offline: boolean;
  /** `listing` comes from a pass that succeeded since the tab opened. */
  fresh: boolean;
  /** Fetches the listing again, keeping the rows meanwhile. */
  retry: () => void;
}
