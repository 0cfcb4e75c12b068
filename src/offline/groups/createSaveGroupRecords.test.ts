/*
 * Checks what two tabs' stores leave behind when both change the one record at the same moment.
 * Both write to the same AsyncStorage, and the simulated device gives each its own handle on the
 * shared lock and channel. The storage is emptied before each case, since the last assertions look
 * through its keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { tabsOfOneDevice } from '../../../test/tabsOfOneDevice';
import { asyncStorageKeyValues } from '../../persisted/asyncStorageKeyValues';
import { createSaveGroupRecords, SAVE_GROUPS_KEY } from './createSaveGroupRecords';

beforeEach(() => AsyncStorage.clear());

describe("the groups' record on the device", () => {
  it.each<[string, string | null, string | undefined, string[]]>([
    ['a readable record', '{"version":1,"groups":[]}', undefined, []],
    ['one the change could not read', '{"version":9', '{"version":9', ['{"version":9']],
  ])(
    'over %s: each tab’s change made to the kept text, the other told, the unreadable kept aside',
    async (_, stored, aside, kept) => {
      if (stored !== null) await AsyncStorage.setItem(SAVE_GROUPS_KEY, stored);
      const device = tabsOfOneDevice();
      const storage = asyncStorageKeyValues(AsyncStorage);
      const [a, b] = [device.tab(), device.tab()].map((tab) =>
        createSaveGroupRecords(storage, tab(SAVE_GROUPS_KEY)),
      );
      const heard = jest.fn();
      b.onOtherChange(heard);
      const seen: (string | null)[] = [];
      // Neither update waits for the other. If both read the stored text, the second would write
      // that text plus "+b" and tab a's change would be lost; taking turns gives "a", then "a+b".
      await Promise.all([
        a.update((text) => (seen.push(text), { text: 'a', aside })),
        b.update((text) => (seen.push(text), { text: `${text}+b` })),
      ]);
      await device.told();

      expect(seen).toEqual([stored, 'a']);
      expect(await a.read()).toBe('a+b');
      // One call, from a's update: b's own write does not come back to b's listener.
      expect(heard).toHaveBeenCalledTimes(1);
      const keys = await AsyncStorage.getAllKeys();
      const asideKeys = keys.filter((key) => key.startsWith(`${SAVE_GROUPS_KEY}.aside.`));
      expect((await AsyncStorage.multiGet(asideKeys)).map(([, text]) => text)).toEqual(kept);
    },
  );
});
