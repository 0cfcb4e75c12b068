import { downloadUrl } from './downloadUrl';

/**
 * In the browser its callers come in the chunk loaded after home, which
 * holds the storage client already: an `import()` of it there would move it,
 * and the Firebase SDK, into the common chunk that loads at start-up.
 */
export const downloadUrlOnDemand = downloadUrl;
