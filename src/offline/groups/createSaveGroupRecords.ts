import { asideKey } from '../../persisted/asideKey';
import type { CrossTab } from '../../persisted/CrossTab';
import type { KeyValueStorage } from '../../persisted/KeyValueStorage';
import type { SaveGroupRecords } from './SaveGroupRecords';

/** The groups' one record; its version is a field of it (`{"version":1,…}`). */
export const SAVE_GROUPS_KEY = 'kestrova.saveGroups';

/**
 * The groups' record over the device's key-value storage: each change is
 * read, made and written in one step of the storage (`update`) under the
 * record's lock shared with the other tabs, which are told, so two tabs that
 * each start a group keep both. A record the change could not read is kept
 * aside under `asideKey` in the same write, never lost.
 */
export function createSaveGroupRecords(storage: KeyValueStorage, tabs: CrossTab): SaveGroupRecords {
  return {
    read: () => storage.getItem(SAVE_GROUPS_KEY),
    update: (change) =>
      tabs.exclusive(async () => {
        const text = await storage.update([SAVE_GROUPS_KEY], ([kept]) => {
          const { text: next, aside } = change(kept);
          const set: [string, string][] =
            aside === undefined ? [] : [[asideKey(SAVE_GROUPS_KEY, Date.now()), aside]];
          set.push([SAVE_GROUPS_KEY, next]);
          return { set, result: next };
        });
        tabs.tellOthers();
        return text;
      }),
    onOtherChange: (listener) => tabs.onOtherChange(() => listener()),
  };
}
