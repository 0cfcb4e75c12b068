import type { RemoteObject } from '../storage/RemoteObject';

/**
 * A small file saved beside a lesson and kept with it (a caption file), each
 * checked against the bucket as the lesson is.
 */
export interface SavedCompanion {
  /** The object's full path in the bucket. */
  objectPath: string;
  /** The saved file's name in the downloads folder. */
  fileName: string;
  /** What the copy on disk was saved from; null while there is none. */
  copy: RemoteObject | null;
  /** The object as the bucket last described it, when it was asked. */
  latest: RemoteObject | null;
}
