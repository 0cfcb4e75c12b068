import type { PaperNotes } from './PaperNotes';

/** The notes written on each paper, kept on the device, keyed by the paper's object path. */
export interface NotesStore {
  /** The paper's notes; null when it has none, or when they cannot be read. */
  get(objectPath: string): Promise<PaperNotes | null>;
  /** Replaces the paper's notes; none at all forgets the paper. */
  put(objectPath: string, notes: PaperNotes): void;
  /** Settles once every put made so far is written (or has failed). */
  flush(): Promise<void>;
  /** Whether the last write failed, so some notes are kept in memory only. */
  writeFailed(): boolean;
  /** Calls `listener` whenever `writeFailed()` changes; returns what stops it. */
  subscribe(listener: () => void): () => void;
}
