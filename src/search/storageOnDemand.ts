import type { downloadUrl } from '../storage/downloadUrl';
import type { listLessons } from '../storage/listLessons';
import type { listPapers } from '../storage/listPapers';
import type { objectMetadata } from '../storage/objectMetadata';

/**
 * What search asks of storage: a module's listings, and its index's
 * metadata and address, with the storage client loaded on the first call
 * rather than with the search code.
 */
export const storageOnDemand: {
  listLessons: typeof listLessons;
  listPapers: typeof listPapers;
  objectMetadata: typeof objectMetadata;
  downloadUrl: typeof downloadUrl;
} = {
  listLessons: async (title, code) =>
    (await import('../storage/listLessons')).listLessons(title, code),
  listPapers: async (code) => (await import('../storage/listPapers')).listPapers(code),
  objectMetadata: async (path) => (await import('../storage/objectMetadata')).objectMetadata(path),
  downloadUrl: async (path) => (await import('../storage/downloadUrl')).downloadUrl(path),
};
