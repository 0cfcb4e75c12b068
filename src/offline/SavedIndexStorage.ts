import type { SavedItem } from './SavedItem';

/** Where the saved-items index is kept on this platform. */
export interface SavedIndexStorage {
  /** Every entry as last written, from an older format too; an unreadable index reads as empty. */
  read(): Promise<SavedItem[]>;
  /**
   * Writes the entries of `put` and deletes those of `remove` (object paths)
   * in one commit, resolved once it is on disk.
   */
  write(put: readonly SavedItem[], remove: readonly string[]): Promise<void>;
  /**
   * Runs `task` with the index to itself among this app's pages (the
   * browser's tabs); `read` and `write` take no lock of their own.
   */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /**
   * Runs `task`, one item's save, unless another of this app's pages is
   * running that item's save now; resolves true once it ran, false when it
   * was left to the other page.
   */
  exclusiveRun(objectPath: string, task: () => Promise<void>): Promise<boolean>;
  /** Calls `listener` when another page changed the index; returns the unsubscribe. */
  onOtherChange(listener: () => void): () => void;
  /** The object paths whose save another of this app's pages runs now (holds its lock). */
  runsElsewhere(): Promise<ReadonlySet<string>>;
  /**
   * Calls `listener` once no page runs `objectPath`'s save any more (its
   * owner ended it, closed, crashed or was killed); returns the unsubscribe.
   */
  whenRunEnds(objectPath: string, listener: () => void): () => void;
  /**
   * Holds the mark of `objectPath`'s removal, waiting for its Undo's time,
   * until the returned release is called (or this page goes): the other
   * pages make the removal once it is let go of while the record still asks
   * for it.
   */
  holdRemoval(objectPath: string): () => void;
  /** The object paths whose removal another of this app's pages holds (or is about to). */
  removalsElsewhere(): Promise<ReadonlySet<string>>;
  /** Calls `listener` once no page holds `objectPath`'s removal; returns the unsubscribe. */
  whenRemovalEnds(objectPath: string, listener: () => void): () => void;
  /** Tells the other pages about a run (its progress), or asks its owner to act. */
  tellRuns(message: RunMessage): void;
  /** Calls `listener` with each run message of another page; returns the unsubscribe. */
  onRunMessage(listener: (message: RunMessage) => void): () => void;
}

/**
 * What the pages say of saves over the channel: the owner of a run tells
 * its progress; another page asks it to pause, cancel, remove, or stop for
 * a removal that waits for Undo (`leave`); a page asks the one that holds a
 * removal to take it back (`stay`, a Save tapped there).
 */
export type RunMessage =
  | { type: 'progress'; objectPath: string; runId: number; received: number; total: number }
  | { type: 'pause' | 'cancel' | 'remove' | 'leave'; objectPath: string; runId: number }
  | { type: 'stay'; objectPath: string };
