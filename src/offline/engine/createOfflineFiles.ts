import { fetch } from 'expo/fetch';

import type { DownloadSource } from '../../storage/DownloadSource';
import { downloadsFolder } from './downloadsFolder';
import type { EngineDeps } from './EngineDeps';
import { expoFileSink } from './expoFileSink';
import { expoSavedFiles } from './expoSavedFiles';
import { expoNativeParts } from './native/expoNativeParts';
import { expoNativeTasks } from './native/expoNativeTasks';
import { nativeDownload } from './native/nativeDownload';
import type { NativeEngineDeps } from './native/NativeEngineDeps';
import type { OfflineFiles } from './OfflineFiles';
import { saveBytes } from './saveBytes';

/**
 * Saving on phones: downloads run in the platform's download task (off the
 * app's thread; on iOS a background session), into the app's document
 * directory. Bytes a page already holds (an open paper's) are written
 * through expo-file-system's file handles.
 */
export function createOfflineFiles(source: DownloadSource): OfflineFiles {
  const folder = downloadsFolder();
  const deps: EngineDeps = {
    transport: (url, init) => fetch(url, init),
    sink: expoFileSink(folder),
    source,
  };
  const native: NativeEngineDeps = {
    tasks: expoNativeTasks(),
    parts: expoNativeParts(folder),
    source,
  };
  return {
    downloader: {
      download: (job) => nativeDownload(job, native),
      saveBytes: (job, bytes) => saveBytes(job, bytes, deps),
    },
    saved: expoSavedFiles(folder),
  };
}
