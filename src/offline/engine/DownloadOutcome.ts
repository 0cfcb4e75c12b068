import type { RemoteObject } from '../../storage/RemoteObject';

/** Where a save stopped with its part file kept, so that it can resume from there. */
interface Kept {
  /** Bytes in the part file. */
  received: number;
  /** The object's size (0 when it was never learnt). */
  total: number;
  /** The phone's native task, paused, as kept for a restore (`DownloadTask.savable()`, JSON). */
  resume?: string;
}

/**
 * How a save ended. Never thrown: every way a save can end is one of these.
 * - `saved`: the file is whole (size and MD5 match) under its final name.
 * - `paused`: stopped by the caller (reason `pause`); part kept.
 * - `cancelled`: stopped by the caller (reason `cancel`); part deleted.
 * - `offline`: the network kept failing through every retry; part kept.
 * - `disk-full`: a write came up short; part kept, cut to the last good byte.
 * - `gone`: the object is not in the bucket any more (404); part deleted.
 * - `unauthorized`: refused (401/403) even with a fresh URL; part kept.
 * - `corrupt`: the bytes did not match the object's size or MD5; part deleted.
 * - `failed`: anything else (a file-system error, an answer that makes no sense); part kept.
 */
export type DownloadOutcome =
  | ({ kind: 'saved' } & RemoteObject)
  | ({ kind: 'paused' } & Kept)
  | { kind: 'cancelled' }
  | ({ kind: 'offline'; message: string } & Kept)
  | ({ kind: 'disk-full'; message: string } & Kept)
  | { kind: 'gone' }
  | ({ kind: 'unauthorized'; message: string } & Kept)
  | { kind: 'corrupt'; message: string }
  | ({ kind: 'failed'; message: string } & Kept);
