import type { Keeping } from '../persisted/Keeping';
import type { RememberedPosition } from './RememberedPosition';

/**
 * Where each lesson was left, keyed by the object's full path in the bucket
 * (never by its download URL, whose token can change). Reads answer from
 * memory; saves reach the device's storage soon after, a few at a time.
 */
export interface PositionStore {
  /** Resolves once the stored positions have been read (or found unreadable). */
  ready(): Promise<void>;
  /** True once `ready()` has resolved; a change is announced to the listeners. */
  isReady(): boolean;
  get(objectPath: string): RememberedPosition | undefined;
  /** Remembers `position` of a lesson `duration` seconds long; ignored until the length is known. */
  save(objectPath: string, position: number, duration: number): void;
  /** Calls `listener` after every change; returns the unsubscribe function. A change, this tab's or another's, replaces the lesson's record. */
  subscribe(listener: () => void): () => void;
  /** Resolves once every save made so far has been written, or has failed. */
  flush(): Promise<void>;
  /** Whether the device took the last write, and what it held that could not be read (kept aside). */
  keeping(): Keeping;
}
