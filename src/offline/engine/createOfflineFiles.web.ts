import type { OfflineFiles } from './OfflineFiles';

/** Saving in the browser: the origin private file system, written from a worker. */
export function createOfflineFiles(): OfflineFiles {
  throw new Error('not built yet');
}
