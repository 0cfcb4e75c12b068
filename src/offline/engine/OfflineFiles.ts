import type { Downloader } from './Downloader';
import type { SavedFiles } from './SavedFiles';

/** This device's saving for offline use: the downloader and what it saved. */
export interface OfflineFiles {
  downloader: Downloader;
  saved: SavedFiles;
}
