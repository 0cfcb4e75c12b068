import type { RemoteObject } from '../storage/RemoteObject';
import type { SavedCompanion } from './SavedCompanion';
import type { SaveFailure } from './SaveFailure';

/** What can be saved: a lesson (with its picture) or a past paper. */
export type SavedItemKind = 'lesson' | 'paper';

/**
 * Where an item's save stands:
 * - `queued`: waiting its turn in the queue;
 * - `saving`: its run is under way;
 * - `paused`: stopped by the student (or by the app's end), its part file kept;
 * - `failed`: stopped by a `failure`, its part file kept where the engine kept it;
 * - `saved`: a whole copy is on disk (`copy`);
 * - `missing`: the copy was saved once but its file is not on this device.
 */
export type SaveStatus = 'queued' | 'saving' | 'paused' | 'failed' | 'saved' | 'missing';

/** The bytes a save has in its part file. */
export interface SaveProgress {
  /** Bytes in the part file. */
  received: number;
  /** The object's size, 0 until it is known. */
  total: number;
  /** The generation the part file's bytes are of; null until the object was described. */
  generation: string | null;
  /**
   * A phone's paused download task, as kept (`DownloadTask.savable()`, JSON):
   * the next run, after a restart too, goes on from it. Only for these bytes'
   * generation.
   */
  resume?: string;
}

/**
 * One entry of the saved-items index. File names are relative to the
 * downloads folder: the app's container path changes when iOS updates the app.
 * `status`, `failure` and `runId` are the item's state; they change through
 * `transition` alone.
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
  status: SaveStatus;
  /** Why the save stopped, when `status` is `failed`; a kind, never words. */
  failure: SaveFailure | null;
  /** The save run whose results count; a result of any other run is dropped. */
  runId: number;
  /** The save's part file (also while an update of a saved copy runs). */
  progress: SaveProgress;
  /** The save started again from zero because the object changed since its bytes were fetched. */
  restarted: boolean;
  /** No bytes have arrived for a while: the network has stalled (not kept across a restart). */
  stalled: boolean;
  /** What the whole copy on disk was saved from; null while there is none. */
  copy: RemoteObject | null;
  /** The object as the bucket last described it (freshness), when it was asked. */
  latest: RemoteObject | null;
  /** When the entry was made, for the drawer's order. */
  addedAt: number;
  /**
   * A removal the student asked for, waiting for its Undo's time: the item
   * is hidden in every tab and its save stands still; `resume` when the save
   * was under way (Undo carries it on). Made by the tab that shows the Undo,
   * or by any other (or the next start) once that tab has gone.
   */
  removal?: { resume: boolean };
  /**
   * Why this item's last change could not be written to the device, while it
   * is so (in memory only: never kept, and cleared by the next write that is).
   */
  unkept?: string;
}
