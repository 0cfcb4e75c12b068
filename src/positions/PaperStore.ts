import type { Keeping } from '../persisted/Keeping';
import type { PaperPlace } from './PaperPlace';
import type { RememberedPaper } from './RememberedPaper';

/**
 * Where each paper was left, and whether it is done, keyed by the object's
 * full path in the bucket (so a saved copy shares it). Reads answer from
 * memory; saves reach the device's storage soon after, a few at a time.
 */
export interface PaperStore {
  /** Resolves once the stored papers have been read (or found unreadable). */
  ready(): Promise<void>;
  /** True once `ready()` has resolved; a change is announced to the listeners. */
  isReady(): boolean;
  get(objectPath: string): RememberedPaper | undefined;
  /** Remembers where the paper is being read; a place out of range is ignored. */
  savePlace(objectPath: string, place: PaperPlace): void;
  /** Marks the paper done, or not; its place is kept. */
  setDone(objectPath: string, done: boolean): void;
  /** Calls `listener` after every change; returns the unsubscribe function. A change, this tab's or another's, replaces the paper's record. */
  subscribe(listener: () => void): () => void;
  /** Resolves once every save made so far has been written, or has failed. */
  flush(): Promise<void>;
  /** Whether the device took the last write, and what it held that could not be read (kept aside). */
  keeping(): Keeping;
}
