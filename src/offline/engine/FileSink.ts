import type { RemoteObject } from '../../storage/RemoteObject';

/** What a part file was started from; kept beside it so a resume can tell the object changed. */
export interface PartInfo extends RemoteObject {
  objectPath: string;
}

/** One part file, open for appending. */
export interface PartWriter {
  /** Bytes in the part file (and in its running MD5). */
  readonly size: number;
  /**
   * Appends the bytes. Resolves with how many were written: fewer than given
   * means the disk is full, and the part file then ends at its last good
   * byte, which `size` gives. Rejects on any other file-system failure. The
   * bytes are the writer's: a view of a whole buffer may be moved to
   * another thread, leaving it empty.
   */
  append(bytes: Uint8Array): Promise<number>;
  /** Empties the part file (and its MD5) to start again from zero. */
  truncate(): Promise<void>;
  /**
   * MD5 of the part file's bytes, base64. A writer that gathers appends
   * writes what it holds first, and rejects with `DiskFullError` when the
   * disk has no room for it (the part file then ends at its last good byte).
   */
  md5(): Promise<string>;
  /** Flushes and closes the part file; it stays on disk. */
  close(): Promise<void>;
}

/**
 * The downloads folder of one platform. Names are the saved files' names
 * (see `savedFileName`); the sink keeps each part file and its info under
 * names of its own beside it.
 */
export interface FileSink {
  /** Opens (or creates) the part file of `name`, with what it was started from. */
  openPart(name: string): Promise<{ writer: PartWriter; info: PartInfo | null }>;
  /** Records what the part file of `name` is being filled from. */
  writePartInfo(name: string, info: PartInfo): Promise<void>;
  /** Moves the closed part file to its final name, replacing an older copy. */
  complete(name: string): Promise<void>;
  /** Deletes the part file of `name` and its info, if any. */
  deletePart(name: string): Promise<void>;
}
