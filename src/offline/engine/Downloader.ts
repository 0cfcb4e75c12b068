import type { DownloadJob } from './DownloadJob';
import type { DownloadOutcome } from './DownloadOutcome';

/** Saves objects into the downloads folder of this device, one call per object. */
export interface Downloader {
  /**
   * Streams the object to its part file, resuming from the bytes already
   * there, and moves it to `job.fileName` once its size and MD5 match.
   */
  download(job: DownloadJob): Promise<DownloadOutcome>;
  /**
   * Saves bytes the app already holds (an open paper's, from pdf.js
   * `getData()`), once they match the object's size and MD5.
   */
  saveBytes(job: DownloadJob, bytes: Uint8Array): Promise<DownloadOutcome>;
}
