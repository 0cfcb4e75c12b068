import type { downloadUrl } from './downloadUrl';

/**
 * `downloadUrl`, with the storage client loaded on the first call rather
 * than with the caller's code.
 */
export const downloadUrlOnDemand: typeof downloadUrl = async (objectPath) =>
  (await import('./downloadUrl')).downloadUrl(objectPath);
