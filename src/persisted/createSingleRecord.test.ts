/*
 * Runs the single-record store as two tabs over one AsyncStorage, which is cleared before each
 * test. Each tab changes its own field, so the merged result shows whether a write was made to the
 * stored record or simply replaced it. A second test makes the storage's `update` reject and then
 * recover, to follow a change that waits in memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from 'valibot';

import { tabsOfOneDevice } from '../../test/tabsOfOneDevice';
import { asyncStorageKeyValues } from './asyncStorageKeyValues';
import { createSingleRecord } from './createSingleRecord';
import type { KeyValueStorage } from './KeyValueStorage';
import type { RecordFormat } from './RecordFormat';

const KEY = 'kestrova.choices.v1';
const schema = v.object({ a: v.number(), b: v.number() });
const format = { key: KEY, version: 1, schema, store: (r) => r } satisfies RecordFormat<
  typeof schema
>;
type Choices = v.InferOutput<typeof schema>;

beforeEach(() => AsyncStorage.clear());

/** Two tabs of one browser over one storage, each with the record. */
function twoTabs(storage: KeyValueStorage = asyncStorageKeyValues(AsyncStorage)) {
  const device = tabsOfOneDevice();
  const open = () =>
    createSingleRecord(() => storage, {
      format,
      initial: { a: 0, b: 0 },
      tabs: device.tab()(KEY),
      // A fixed time makes the aside key predictable: an unreadable text lands under
      // `kestrova.choices.v1.aside.7`.
      now: () => 7,
    });
  const tabs = [open(), open()];
  // The first subscriber starts a tab's read, and word from the other tab is ignored until a read
  // has begun.
  tabs.forEach((tab) => tab.subscribe(() => {}));
  return { tabs, device };
}

const set = (field: keyof Choices, n: number) => (r: Choices) => ({ ...r, [field]: n });

describe('one record the device keeps', () => {
  it.each<[string, string | null, Choices, string[]]>([
    ['nothing stored', null, { a: 1, b: 2 }, []],
    ['a record another tab keeps', '{"a":5,"b":5}', { a: 1, b: 2 }, []],
    ['a damaged record', '{"a":', { a: 1, b: 2 }, ['{"a":']],
    ['a record of a newer version', '{"a":"one","b":[2]}', { a: 1, b: 2 }, ['{"a":"one","b":[2]}']],
  ])(
    'over %s, keeps both tabs’ changes, shows them in both, and keeps the unreadable aside',
    async (_, stored, expected, aside) => {
      if (stored !== null) await AsyncStorage.setItem(KEY, stored);
      const { tabs, device } = twoTabs();
      tabs[0].change(set('a', 1));
      tabs[1].change(set('b', 2));
      await Promise.all(tabs.map((tab) => tab.flush()));
      // Flushing waits for a tab's own writes only; the tab that wrote first shows the other's
      // field once it has been told and has read again.
      await device.told();

      expect(tabs.map((tab) => tab.get())).toEqual([expected, expected]);
      expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual(expected);
      expect(await AsyncStorage.getItem(`${KEY}.aside.7`)).toBe(aside[0] ?? null);
      // One entry across both tabs: the first writer moves the damaged text aside, and the second
      // already finds a readable record.
      expect(tabs.flatMap((tab) => tab.keeping().setAside)).toEqual(
        aside.map(() => `${KEY}.aside.7`),
      );
    },
  );

  it('says a write the device refused, keeps the change shown, and keeps it with the next', async () => {
    const basic = asyncStorageKeyValues(AsyncStorage);
    let full = true;
    const storage: KeyValueStorage = {
      ...basic,
      // `full` is looked up at each call, so clearing it later reaches the storage the tabs
      // already hold.
      update: (keys, change) =>
        full ? Promise.reject(new Error('the device is full')) : basic.update(keys, change),
    };
    const [tab] = twoTabs(storage).tabs;
    tab.change(set('a', 1));
    await tab.flush();
    expect([tab.get(), tab.keeping().unkept]).toEqual([{ a: 1, b: 0 }, 'the device is full']);

    full = false;
    // A failed write is not retried by itself. The first change stays pending, and this one
    // schedules a write that carries both, giving a 1 and b 2.
    tab.change(set('b', 2));
    await tab.flush();
    expect([tab.get(), tab.keeping().unkept]).toEqual([{ a: 1, b: 2 }, null]);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({ a: 1, b: 2 });
  });
});
