import type * as v from 'valibot';

import type { savedItemSchema } from './parseSavedItem';

/**
 * One entry of the saved-items index: what `savedItemSchema` reads back
 * (format 2), and, while it is so, why this item's last change could not be
 * written to the device (`unkept`: in memory only, never kept, and cleared by
 * the next write that is).
 *
 * - `objectPath`, the object's full path in the bucket, is the entry's
 *   identity; `fileName` is the saved file's name in the downloads folder
 *   (relative: the app's container path changes when iOS updates the app);
 *   `name` is the display name, `path` the download URL the listing gave
 *   (for the page's inputs; unused offline).
 * - `thumbnail`: a lesson's picture, saved with it; `companions`: files kept
 *   beside a lesson (its captions), each checked against the bucket.
 * - `status`, `failure` (a kind, never words, when `failed`) and `runId` (the
 *   save run whose results count) are the item's state; they change through
 *   `transition` alone.
 * - `progress`: the save's part file (also while an update of a saved copy
 *   runs): its bytes, the object's size (0 until known), the generation the
 *   bytes are of, and a phone's paused download task as kept (`resume`).
 * - `restarted`: the save started again from zero because the object changed
 *   since its bytes were fetched; `stalled`: no bytes for a while (not kept
 *   across a restart).
 * - `copy`: what the whole copy on disk was saved from; `latest`: the object
 *   as the bucket last described it; `addedAt`: for the drawer's order.
 * - `removal`: a removal the student asked for, waiting for its Undo's time:
 *   the item is hidden in every tab and its save stands still; `resume` when
 *   the save was under way (Undo carries it on). Made by the tab that shows
 *   the Undo, or by any other (or the next start) once that tab has gone.
 */
export type SavedItem = v.InferOutput<typeof savedItemSchema> & { unkept?: string };

/** What can be saved: a lesson (with its picture) or a past paper. */
export type SavedItemKind = SavedItem['kind'];

/**
 * Where an item's save stands:
 * - `queued`: waiting its turn in the queue;
 * - `saving`: its run is under way;
 * - `paused`: stopped by the student (or by the app's end), its part file kept;
 * - `failed`: stopped by a `failure`, its part file kept where the engine kept it;
 * - `saved`: a whole copy is on disk (`copy`);
 * - `missing`: the copy was saved once but its file is not on this device.
 */
export type SaveStatus = SavedItem['status'];

/** The bytes a save has in its part file. */
export type SaveProgress = SavedItem['progress'];
