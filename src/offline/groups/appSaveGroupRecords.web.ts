import { indexedDbKeyValues } from '../../persisted/indexedDbKeyValues.web';
import { tabsShared } from '../../persisted/tabsShared.web';
import { createSaveGroupRecords, SAVE_GROUPS_KEY } from './createSaveGroupRecords';
import type { SaveGroupRecords } from './SaveGroupRecords';

/**
 * The groups' record in the browser: the app's IndexedDB database, each write
 * on disk before it resolves (localStorage, where it was kept before, reaches
 * the disk late, and a group asked for just before a kill would be lost),
 * under the record's Web Lock, the other tabs told over its BroadcastChannel.
 */
export function appSaveGroupRecords(): SaveGroupRecords {
  return createSaveGroupRecords(indexedDbKeyValues(SAVE_GROUPS_KEY), tabsShared(SAVE_GROUPS_KEY));
}
