import { downloadUrl } from '../storage/downloadUrl';
import { listLessons } from '../storage/listLessons';
import { listPapers } from '../storage/listPapers';
import { objectMetadata } from '../storage/objectMetadata';

/**
 * In the browser the search code comes in the chunk loaded after home, which
 * holds the storage client already: an `import()` of it there would move it
 * into the chunk that loads at start-up.
 */
export const storageOnDemand = { listLessons, listPapers, objectMetadata, downloadUrl };
