import type { OfflineFiles } from './OfflineFiles';

/** Saving on phones: the app's document directory through expo-file-system. */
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
