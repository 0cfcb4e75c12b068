import type { DownloadProgress } from './DownloadProgress';
import type { RemoteObject } from '../../storage/RemoteObject';

/** One object to save. */
export interface DownloadJob {
  /** The object's full path in the bucket. */
  objectPath: string;
  /** The saved file's name in the downloads folder (`savedFileName(objectPath)`). */
  fileName: string;
  /**
   * The object's metadata when the caller has just fetched it (for the space
   * check): the first attempt then asks for it no more.
   */
  expected?: RemoteObject;
  /** Stops the save; its reason is a `StopReason`. */
  signal?: AbortSignal;
  /** Called as bytes reach the disk, at most about once per percent. */
  onProgress?: (progress: DownloadProgress) => void;
  /** A native task's state kept from an earlier run of this save (phones), to go on from. */
  resume?: string;
  /**
   * Called with a native task's state as soon as there is one worth keeping
   * (phones), so that a save cut by the app's end can go on after a restart.
   */
  onResumable?: (resume: string) => void;
}
