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
 * one handle per object (the app's is the download URL).
 */
export interface StorageReader {
  listAll(path: string): Promise<StorageResult<Listing>>;
  downloadUrls(entries: StorageEntry[]): Promise<StorageResult<string[]>>;
}
