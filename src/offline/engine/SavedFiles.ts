/** One file in the downloads folder. */
export interface SavedFileEntry {
  /** The saved file's name (for a part file too: the name it will have once whole). */
  fileName: string;
  /** Bytes on disk. */
  size: number;
  /** False for a part file: a save that has not finished. */
  complete: boolean;
  /** When the file was last written (ms since the epoch), or null when the platform does not say. */
  modifiedAt: number | null;
}

/** A URL a player or image view can load a saved file from. */
export interface SavedFileUrl {
  uri: string;
  /** Frees the URL (a blob URL on the web); call it when the view no longer needs it. */
  release(): void;
}

/** The saved files of one device, read back for the app. Names are relative to the downloads folder. */
export interface SavedFiles {
  /** Every saved file and part file, for reconciling the index with the disk. */
  list(): Promise<SavedFileEntry[]>;
  /**
   * A URL for the video player or an image, or null when the file is not
   * there: a file URI on phones; on the web a blob URL, or a data URL for a
   * picture (the site's policy lets images load from data URLs only).
   */
  url(fileName: string): Promise<SavedFileUrl | null>;
  /** The file's bytes (for the PDF viewer), or null when the file is not there. */
  bytes(fileName: string): Promise<Uint8Array | null>;
  /** Deletes the saved file, its record and its part file, if any. */
  remove(fileName: string): Promise<void>;
  /**
   * Keeps `text` (JSON) beside the saved file `fileName` as its record: what
   * the file is, so that an index that lost its entry can take it back.
   * Replaces the record whole; a kill leaves the old one or the new one.
   */
  writeRecord(fileName: string, text: string): Promise<void>;
  /** The record kept beside `fileName`, or null when there is none. */
  readRecord(fileName: string): Promise<string | null>;
  /** Deletes the part file of `fileName` and its info, leaving a whole file of that name. */
  removePart(fileName: string): Promise<void>;
  /**
   * Bytes a save may use on this device: what is free (on the web, what the
   * origin's quota leaves) less `DISK_RESERVE_BYTES`.
   */
  freeSpace(): Promise<number>;
}
