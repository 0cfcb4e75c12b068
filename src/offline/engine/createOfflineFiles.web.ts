import type { OfflineFiles } from './OfflineFiles';

/** Saving in the browser: the origin private file system, written from a worker. */
export function createOfflineFiles(): OfflineFiles {
  // Until the platform's folder is wired in, nothing is saved and nothing is there.
  const notYet = {
    kind: 'failed',
    message: 'Saving is not available yet',
    received: 0,
    total: 0,
  } as const;
  return {
    downloader: { download: async () => notYet, saveBytes: async () => notYet },
    saved: {
      list: async () => [],
      url: async () => null,
      bytes: async () => null,
      remove: async () => {},
      freeSpace: async () => 0,
    },
  };
}
