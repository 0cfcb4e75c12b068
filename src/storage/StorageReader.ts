import type { Listing, StorageEntry } from './listAll';
import type { StorageResult } from './StorageResult';

/**
 * What the listing rules need from a bucket: the listing of one folder, and
 * one handle per object (the app's is the download URL).
 */
export interface StorageReader {
  listAll(path: string): Promise<StorageResult<Listing>>;
  downloadUrls(entries: StorageEntry[]): Promise<StorageResult<string[]>>;
}
