import type { DownloadSource } from '../../storage/DownloadSource';
import type { OfflineFiles } from './OfflineFiles';
import { OFFLINE_WORKER_URL } from './web/OFFLINE_WORKER_URL';
import { opfsDownloads } from './web/opfsDownloads';
import { opfsSavedFiles } from './web/opfsSavedFiles';
import { workerDownloader } from './web/workerDownloader';

/**
 * Saving in the browser: the origin private file system, written by the
 * saving worker (the engine runs there, off the page) and read back here.
 */
export function createOfflineFiles(source: DownloadSource): OfflineFiles {
  let folder: Promise<FileSystemDirectoryHandle> | null = null;
  return {
    downloader: workerDownloader(OFFLINE_WORKER_URL, source),
    saved: opfsSavedFiles(() => (folder ??= opfsDownloads())),
  };
}
