import type { listLessons } from '../storage/listLessons';
import type { listPapers } from '../storage/listPapers';

/**
 * A module's lesson and paper listings, with the storage client loaded on
 * the first call rather than with the search page.
 */
export const listingsOnDemand: { listLessons: typeof listLessons; listPapers: typeof listPapers } =
  {
    listLessons: async (title, code) =>
      (await import('../storage/listLessons')).listLessons(title, code),
    listPapers: async (code) => (await import('../storage/listPapers')).listPapers(code),
  };
