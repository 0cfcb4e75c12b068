import type { OfflineFiles } from './OfflineFiles';

/** Saving on phones: the app's document directory through expo-file-system. */
export function createOfflineFiles(): OfflineFiles {
  throw new Error('not built yet');
}
