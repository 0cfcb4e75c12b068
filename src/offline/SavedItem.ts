import type { RemoteObject } from './engine/RemoteObject';
import type { SavedCompanion } from './SavedCompanion';

/** What can be saved: a lesson (with its picture) or a past paper. */
export type SavedItemKind = 'lesson' | 'paper';

/** A save that has not finished: waiting its turn, running, stopped, or failed with a reason. */
export interface SaveProgress {
  state: 'queued' | 'saving' | 'paused' | 'failed';
  /** Bytes in the part file. */
  received: number;
  /** The object's size, 0 until it is known. */
  total: number;
  /** Why it failed, in words for the student (only when `state` is `failed`). */
  reason?: string;
}

/**
 * One entry of the saved-items index. File names are relative to the
 * downloads folder: the app's container path changes when iOS updates the app.
 */
export interface SavedItem {
  kind: SavedItemKind;
  /** The object's full path in the bucket: the entry's identity. */
  objectPath: string;
  /** The saved file's name in the downloads folder. */
  fileName: string;
  /** Display name, as the listing gave it. */
  name: string;
  moduleCode: string;
  moduleTitle: string;
  /** The download URL the listing gave when it was saved (for the page's inputs; unused offline). */
  path: string;
  /** A lesson's picture, saved with it. */
  thumbnail?: { objectPath: string; fileName: string; saved: boolean };
  /** Files kept beside a lesson (its captions), each checked against the bucket. */
  companions?: SavedCompanion[];
  /** What the whole copy on disk was saved from; null while there is none. */
  copy: RemoteObject | null;
  /** The object as the bucket last described it (freshness), when it was asked. */
  latest: RemoteObject | null;
  /** A save under way, stopped or failed; null when none is. */
  save: SaveProgress | null;
  /** The copy was listed as saved, but its file was not there on start. */
  missing: boolean;
  /** When the entry was made, for the drawer's order. */
  addedAt: number;
}
