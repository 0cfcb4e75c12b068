/** How far one save has come. */
export interface DownloadProgress {
  /** Bytes on disk. */
  received: number;
  /** The object's size. */
  total: number;
}
