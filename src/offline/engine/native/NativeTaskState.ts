/** A paused task as kept (`DownloadPauseState`). */
export interface NativeTaskState {
  url: string;
  fileUri: string;
  isDirectory: boolean;
  headers?: Record<string, string>;
  /** The platform's own resume data: a byte offset on Android, a session's blob on iOS. */
  resumeData?: string;
}
