import type { SaveGroupRecords } from './SaveGroupRecords';
import { indexedDbKeyValues } from '../../positions/indexedDbKeyValues.web';

const KEY = 'kestrova.saveGroups';

/**
 * The groups' record in the browser: the app's IndexedDB database, each write
 * on disk before it resolves (localStorage, where it was kept before, reaches
 * the disk late, and a group asked for just before a kill would be lost).
 */
export function appSaveGroupRecords(): SaveGroupRecords {
  const storage = indexedDbKeyValues(KEY);
  return {
    read: () => storage.getItem(KEY),
    write: (text) => storage.multiSet([[KEY, text]]),
  };
}
