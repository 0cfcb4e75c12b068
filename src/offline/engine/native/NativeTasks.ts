import type { NativeTask } from './NativeTask';
import type { NativeTaskState } from './NativeTaskState';

/** How the engine makes tasks: `File.createDownloadTask` and `DownloadTask.fromSavable` in the app. */
export interface NativeTasks {
  create(url: string, fileUri: string, onProgress: (bytesWritten: number) => void): NativeTask;
  restore(state: NativeTaskState, onProgress: (bytesWritten: number) => void): NativeTask;
  /**
   * A state that goes on from the bytes already in the part file, when the
   * platform can (Android resumes from a byte offset); null where it cannot
   * (iOS needs the session's own resume data, which a killed app never got).
   */
  resumeAt(url: string, fileUri: string, bytes: number): NativeTaskState | null;
}
