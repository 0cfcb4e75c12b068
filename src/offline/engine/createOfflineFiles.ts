import { fetch } from 'expo/fetch';

import { firebaseDownloadSource } from '../../storage/firebaseDownloadSource';
import { download } from './download';
import { downloadsFolder } from './downloadsFolder';
import type { EngineDeps } from './EngineDeps';
import { expoFileSink } from './expoFileSink';
import { expoSavedFiles } from './expoSavedFiles';
import type { OfflineFiles } from './OfflineFiles';
import { saveBytes } from './saveBytes';

/**
 * Saving on phones: the engine on the app's own thread, streaming with
 * `expo/fetch` into the app's document directory through expo-file-system.
 */
export function createOfflineFiles(): OfflineFiles {
  const folder = downloadsFolder();
  const deps: EngineDeps = {
    transport: (url, init) => fetch(url, init),
    sink: expoFileSink(folder),
    source: firebaseDownloadSource,
  };
  return {
    downloader: {
      download: (job) => download(job, deps),
      saveBytes: (job, bytes) => saveBytes(job, bytes, deps),
    },
    saved: expoSavedFiles(folder),
  };
}
