/** What the saving worker sends the part-file worker to open one part file. */
export interface OpenPartFile {
  file: FileSystemFileHandle;
  /** The channel every later message about this part file goes through. */
  port: MessagePort;
}

/** Messages about one open part file, handled in the order sent. */
export type ToPartFile =
  | { type: 'append'; buffer: ArrayBuffer; length: number }
  | { type: 'truncate' }
  | { type: 'digest' }
  | { type: 'close' };

/**
 * The answer to the opening and to each later message, in the same order:
 * the bytes on disk, whether the disk was found full (the file then ends at
 * its last good byte), and for a `digest` the MD5 (base64).
 */
export type FromPartFile =
  | { type: 'state'; size: number; full: boolean; md5?: string }
  | { type: 'failed'; message: string };
