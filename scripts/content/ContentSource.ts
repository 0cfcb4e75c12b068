import type { StorageReader } from '../../src/storage/StorageReader';
import type { Finding } from './Finding';

export interface ContentObject {
  /** Full path from the bucket's root, "/"-separated. */
  path: string;
  size: number;
}

/** A folder laid out like the bucket, or a bucket. */
export interface ContentSource {
  /** How reports name it: the folder as given, or gs://BUCKET. */
  label: string;
  /**
   * Lists folders as the storage service does, for the app's own listing
   * rules. Its "download URLs" are URLs of where each object lies: a file:
   * URL in a folder, a gs: URL in a bucket.
   */
  reader: StorageReader;
  /** The object's full path, from a URL that `reader` handed out. */
  objectPath(url: string): string;
  /** Every object, in name order. */
  objects(): Promise<ContentObject[]>;
  /** Folders that hold no object at all, as "a/b/". */
  emptyFolders(): Promise<string[]>;
  /** What could not be read (a folder, a link to nothing): each a finding at its own path. */
  problems(): Promise<Finding[]>;
  /** The object's first `length` bytes (fewer when it is shorter). */
  head(path: string, length: number): Promise<Uint8Array>;
  /** All of the object's bytes. */
  bytes(path: string): Promise<Uint8Array>;
  /** Runs `run` with a local file holding the object's bytes. */
  withFile<T>(path: string, run: (file: string) => Promise<T>): Promise<T>;
}
