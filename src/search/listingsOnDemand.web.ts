import { listLessons } from '../storage/listLessons';
import { listPapers } from '../storage/listPapers';

/**
 * In the browser the search page comes in the chunk loaded after home, which
 * holds the storage client already: an `import()` of it there would move it
 * into the chunk that loads at start-up.
 */
export const listingsOnDemand = { listLessons, listPapers };
