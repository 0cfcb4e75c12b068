import type { RemoteObject } from '../storage/RemoteObject';
import type { SaveFailure } from './SaveFailure';

/** What the disk holds of one item at start. */
export interface FoundOnDisk {
  /** The size of the whole file under the item's name, or null when there is none. */
  whole: number | null;
  /** Bytes in its part file (0 when there is none). */
  part: number;
  /** Whether the lesson's picture is on disk. */
  picture: boolean;
  /** The file names of the lesson's companions (captions) that are on disk, whole. */
  companions: readonly string[];
}

/**
 * Everything that can happen to a saved item. Events of a run carry its
 * `runId`: one that is not the item's current run is a late result of an
 * earlier run and changes nothing.
 */
export type SaveEvent =
  /** Save, Resume, Retry, Download again or Update: a new run joins the queue. */
  | { type: 'queue'; runId: number }
  /** The network may be back: a save that waits for it joins the queue again. */
  | { type: 'rearm'; runId: number }
  /** The queue began the run. */
  | { type: 'start'; runId: number }
  /** The bucket described the object the run saves. */
  | { type: 'described'; runId: number; object: RemoteObject }
  /** The lesson's picture is on disk. */
  | { type: 'picture'; runId: number }
  /** A file kept beside the lesson (a caption) is on disk, saved from `object`. */
  | { type: 'companion'; runId: number; objectPath: string; object: RemoteObject }
  | { type: 'progress'; runId: number; received: number; total: number }
  /** No bytes have arrived for a while. */
  | { type: 'stalled'; runId: number }
  /** A phone's download task has a state to go on from (kept in the index). */
  | { type: 'resumable'; runId: number; resume: string }
  | { type: 'saved'; runId: number; object: RemoteObject }
  | { type: 'paused'; runId: number; received?: number; total?: number; resume?: string }
  | {
      type: 'failed';
      runId: number;
      failure: SaveFailure;
      received?: number;
      total?: number;
      resume?: string;
    }
  | { type: 'cancelled'; runId: number }
  /** The student removed the item. */
  | { type: 'remove' }
  /** The student asked for the item's removal: it waits for Undo's time, its save stopped. */
  | { type: 'leave' }
  /** Undo: the removal asked for is taken back. */
  | { type: 'stay' }
  /** A freshness check: what the bucket holds now. */
  | { type: 'fresh'; object: RemoteObject }
  /** A freshness check of a file kept beside the lesson. */
  | { type: 'companion-fresh'; objectPath: string; object: RemoteObject }
  /** The start's reconciliation: what the disk holds. */
  | { type: 'found'; disk: FoundOnDisk };
