import type { StorageResult } from './StorageResult';
import type { RemoteObject } from './RemoteObject';

/**
 * Where the engine learns about an object and gets a URL for its bytes. The
 * app's comes from the storage module (`firebaseDownloadSource`); tests may
 * pass their own.
 */
export interface DownloadSource {
  /** The object's size, MD5 and generation as they are now (asked before every attempt). */
  metadata(objectPath: string): Promise<StorageResult<RemoteObject>>;
  /** A URL that serves the object's bytes (asked once more after a 401/403). */
  downloadUrl(objectPath: string): Promise<StorageResult<string>>;
}
