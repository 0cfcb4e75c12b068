import type { SaveGroupRecords } from './SaveGroupRecords';
import { tabsShared } from '../../lib/tabsShared.web';
import { indexedDbKeyValues } from '../../positions/indexedDbKeyValues.web';

const KEY = 'kestrova.saveGroups';

/**
 * The groups' record in the browser: the app's IndexedDB database, each write
 * on disk before it resolves (localStorage, where it was kept before, reaches
 * the disk late, and a group asked for just before a kill would be lost).
 * Each change is read, made and written under the record's Web Lock, so two
 * tabs that each start a group keep both.
 */
export function appSaveGroupRecords(): SaveGroupRecords {
  const storage = indexedDbKeyValues(KEY);
  const tabs = tabsShared(KEY);
  return {
    read: () => storage.getItem(KEY),
    update: (change) =>
      tabs.exclusive(async () => {
        const { text, aside } = change(await storage.getItem(KEY));
        // In one commit: the record that could not be read is kept beside the new one.
        const asideEntry: [string, string][] =
          aside === undefined ? [] : [[`${KEY}.aside.${Date.now()}`, aside]];
        await storage.multiSet([...asideEntry, [KEY, text]]);
        tabs.tellOthers();
        return text;
      }),
    onOtherChange: tabs.onOtherChange,
  };
}
