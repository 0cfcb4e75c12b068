import type { StorageResult } from './StorageResult';

/** One object or folder of a listing. */
export interface StorageEntry {
  /** Last segment of the full path. */
  name: string;
  /** Path from the bucket's root, without leading or trailing "/". */
  fullPath: string;
}

/** One folder's listing, in the service's order. */
export interface Listing {
  /** Objects directly in the folder, in the service's order. */
  items: StorageEntry[];
  /** Sub-folders, in the service's order. */
  folders: StorageEntry[];
}

/**
 * What the listing rules need from a bucket: the listing of one folder, and
 * one handle per object, a URL that serves it (the app's is the object's
 * media URL, made without a request).
 */
export interface StorageReader {
  /** The whole folder, however many pages the service gives it in. */
  listAll(path: string): Promise<StorageResult<Listing>>;
  /** The objects' handles, in their order. */
  downloadUrls(entries: StorageEntry[]): Promise<StorageResult<string[]>>;
}
