import type { NativeTaskState } from './NativeTaskState';

/**
 * The parts of expo-file-system's `DownloadTask` the phone engine uses: the
 * platform moves the bytes into the part file off the app's thread.
 */
export interface NativeTask {
  /** Starts; resolves with the file's URI once whole, or null once paused. Rejects on a failure or a cancel. */
  downloadAsync(): Promise<{ uri: string } | null>;
  /** Goes on from a pause or a restored state; resolves like `downloadAsync`. */
  resumeAsync(): Promise<{ uri: string } | null>;
  /** Asks the transfer to pause; the running promise then resolves with null. */
  pause(): void;
  /** Stops the transfer; the running promise rejects. */
  cancel(): void;
  /** The paused task's state, to restore it later (`DownloadTask.savable()`). */
  savable(): NativeTaskState;
  /** Frees the native handle. */
  release(): void;
}
