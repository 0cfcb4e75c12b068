import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValues } from '../persisted/asyncStorageKeyValues';

import { createPositionStore, POSITIONS_KEY } from './createPositionStore';
import type { KeyValueStorage } from '../persisted/KeyValueStorage';
import { tabsOfOneDevice } from '../../test/tabsOfOneDevice';
import type { PositionStore } from './PositionStore';

const intro = 'videos/ppa/lessons/01.Intro.mp4';
const loops = 'videos/ppa/lessons/02.Loops.mp4';
const sorting = 'videos/ppa/lessons/03.Sorting.mp4';
const graphs = 'videos/dct/lessons/01.Graphs.mp4';

/** AsyncStorage's own stand-in, its writes recorded; `hold()` keeps the next write under way. */
function recordedStorage() {
  const written: string[][] = [];
  let held: Promise<void> | null = null;
  const storage = asyncStorageKeyValues({
    getItem: (key) => AsyncStorage.getItem(key),
    multiGet: (keys) => AsyncStorage.multiGet(keys),
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiRemove: (keys) => AsyncStorage.multiRemove(keys),
    multiSet: async (pairs) => {
      written.push(pairs.map(([key]) => key));
      const wait = held;
      held = null;
      await wait;
      return AsyncStorage.multiSet(pairs);
    },
  });
  const hold = () => {
    let release!: () => void;
    held = new Promise((resolve) => (release = resolve));
    return release;
  };
  return { storage, written, hold };
}

let clock = 1_000;
const now = () => (clock += 1);

/** A store reopened over what the last one wrote, as on the app's next start. */
async function reopened(options = {}) {
  const store = createPositionStore(asyncStorageKeyValues(AsyncStorage), { now, ...options });
  await store.ready();
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('position store', () => {
  it('remembers each lesson by its object path across a restart, in tenths of a second', async () => {
    const store = await reopened();
    store.save(intro, 123.456, 2400);
    store.save(loops, 2390, 2400);
    await store.flush();

    const again = await reopened();
    expect(again.get(intro)).toMatchObject({ position: 123.5, duration: 2400, watched: false });
    expect(again.get(loops)).toMatchObject({ position: 2390, watched: true });
    expect(again.get(sorting)).toBeUndefined();
  });

  it('a save made while the stored positions are read wins over what is read', async () => {
    const first = await reopened();
    first.save(intro, 20, 600);
    first.save(loops, 20, 600);
    await first.flush();

    const store = createPositionStore(asyncStorageKeyValues(AsyncStorage), { now });
    store.save(intro, 50, 600);
    await store.ready();
    expect([store.get(intro)?.position, store.get(loops)?.position]).toEqual([50, 20]);
    await store.flush();
    expect((await reopened()).get(intro)?.position).toBe(50);
  });

  it('a saving lesson writes its own small key; the list only when a lesson joins it', async () => {
    const { storage, written, hold } = recordedStorage();
    const store = createPositionStore(storage, { now });
    await store.ready();
    store.save(intro, 20, 600);
    await store.flush();
    const release = hold();
    store.save(intro, 25, 600);
    await Promise.resolve();
    await Promise.resolve();
    // Saves made while a write is under way leave together, each with its latest position.
    store.save(intro, 30, 600);
    store.save(loops, 40, 600);
    store.save(intro, 35, 600);
    release();
    await store.flush();

    const entry = (path: string) => `${POSITIONS_KEY}/${path}`;
    expect(written).toEqual([
      [POSITIONS_KEY, entry(intro)],
      [entry(intro)],
      [POSITIONS_KEY, entry(intro), entry(loops)],
    ]);
    expect((await AsyncStorage.getItem(`${POSITIONS_KEY}/${intro}`))!.length).toBeLessThan(60);
    expect((await reopened()).get(intro)?.position).toBe(35);
  });

  it.each([
    ['a tenth of a second short of 95 %', 569.9, false],
    ['at exactly 95 %', 570, true],
    ['past 95 %', 580, true],
  ])('a lesson saved %s is marked watched: %s', async (_, position, watched) => {
    const store = await reopened();
    store.save(intro, position, 600);
    expect(store.get(intro)).toMatchObject({ position, watched });
  });

  it('keeps a lesson watched once past 95 %, and ignores saves before the length is known', async () => {
    const store = await reopened();
    store.save(intro, 580, 600);
    store.save(intro, 30, 600);
    store.save(loops, 30, 0);
    store.save(sorting, 30, NaN);
    expect(store.get(intro)).toMatchObject({ position: 30, watched: true });
    expect(store.get(loops)).toBeUndefined();
    expect(store.get(sorting)).toBeUndefined();
  });

  it('drops the least recently saved lesson past its capacity, from memory and from storage', async () => {
    const store = await reopened({ maxRemembered: 3 });
    store.save(intro, 20, 600);
    store.save(loops, 20, 600);
    store.save(sorting, 20, 600);
    store.save(intro, 21, 600); // saved again: now the most recent
    store.save(graphs, 20, 600);
    await store.flush();

    expect(store.get(loops)).toBeUndefined();
    const again = await reopened({ maxRemembered: 3 });
    expect([intro, loops, sorting, graphs].map((p) => again.get(p) !== undefined)).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(await AsyncStorage.getItem(`${POSITIONS_KEY}/${loops}`)).toBeNull();
  });

  it('after a restart, still drops the least recently saved first, however the list was written', async () => {
    const store = await reopened();
    store.save(intro, 20, 600);
    store.save(loops, 20, 600);
    store.save(sorting, 20, 600);
    await store.flush();
    store.save(intro, 21, 600); // saved again: the stored list still names it first
    await store.flush();

    // Fewer remembered than stored: the oldest goes as the store opens, from storage too.
    const smaller = await reopened({ maxRemembered: 2 });
    expect([intro, loops, sorting].map((p) => smaller.get(p) !== undefined)).toEqual([
      true,
      false,
      true,
    ]);
    await smaller.flush();
    expect(await AsyncStorage.getItem(`${POSITIONS_KEY}/${loops}`)).toBeNull();
  });

  it.each([
    ['a list that is not JSON', '{"paths": [', true],
    ['a list that is not a list of paths', '{"v":1}', true],
    ['a list with a number among the paths', `["${intro}", 7]`, true],
    ['a damaged entry, alone', `["${intro}", "${loops}"]`, false],
  ])(
    'keeps %s aside, untouched, loses no other lesson, and touches nothing else',
    async (_, list, listAside) => {
      await AsyncStorage.multiSet([
        ['kestrova.offline.v1', '{"saved":[]}'],
        [POSITIONS_KEY, list],
        [`${POSITIONS_KEY}/${intro}`, 'garbage'],
        [`${POSITIONS_KEY}/${loops}`, '{"p":50,"d":600,"w":0,"t":5}'],
      ]);
      const store = await reopened();
      store.save(sorting, 20, 600);
      await store.flush();

      expect(store.get(intro)).toBeUndefined();
      expect(store.get(loops)?.position).toBe(50);
      const keys = [...(await AsyncStorage.getAllKeys())].sort();
      const aside = keys.filter((key) => key.startsWith(`${POSITIONS_KEY}.aside.`));
      expect(keys.filter((key) => !aside.includes(key))).toEqual(
        [
          'kestrova.offline.v1',
          POSITIONS_KEY,
          `${POSITIONS_KEY}/${loops}`,
          `${POSITIONS_KEY}/${sorting}`,
        ].sort(),
      );
      // Set aside as they were found, and said.
      const asideTexts = (await AsyncStorage.multiGet(aside)).map(([, text]) => text).sort();
      expect(asideTexts).toEqual(listAside ? ['garbage', list].sort() : ['garbage']);
      expect(store.keeping()).toEqual({ unkept: null, setAside: expect.arrayContaining(aside) });
      expect(await AsyncStorage.getItem('kestrova.offline.v1')).toBe('{"saved":[]}');
      expect(JSON.parse((await AsyncStorage.getItem(POSITIONS_KEY))!).sort()).toEqual(
        [loops, sorting].sort(),
      );
    },
  );

  it('survives a storage that cannot be read or written, and writes again once it can', async () => {
    const failing = (): Omit<KeyValueStorage, 'update'> => ({
      getItem: () => Promise.reject(new Error('database disk image is malformed')),
      multiGet: () => Promise.reject(new Error('unreadable')),
      getAllKeys: () => Promise.reject(new Error('unreadable')),
      multiRemove: () => Promise.reject(new Error('unwritable')),
      multiSet: () => Promise.reject(new Error('disk full')),
    });
    const storage = failing();
    const store = createPositionStore(asyncStorageKeyValues(storage), { now });
    await store.ready();
    store.save(intro, 20, 600);
    await store.flush();
    expect(store.get(intro)?.position).toBe(20);

    // Each write reads the kept list first: the storage must read again too.
    Object.assign(storage, {
      getItem: (key: string) => AsyncStorage.getItem(key),
      multiGet: (keys: string[]) => AsyncStorage.multiGet(keys),
      getAllKeys: () => AsyncStorage.getAllKeys(),
      multiRemove: (keys: string[]) => AsyncStorage.multiRemove(keys),
      multiSet: (pairs: [string, string][]) => AsyncStorage.multiSet(pairs),
    });
    store.save(loops, 30, 600);
    await store.flush();
    const again = await reopened();
    expect([again.get(intro)?.position, again.get(loops)?.position]).toEqual([20, 30]);
  });

  describe('two tabs over one storage', () => {
    type Tabs = [PositionStore, PositionStore];
    const lessons = [intro, loops, sorting];
    const positions = (store: PositionStore) =>
      Object.fromEntries(
        lessons.flatMap((p) => (store.get(p) ? [[p, store.get(p)!.position]] : [])),
      );

    it.each<[string, (tabs: Tabs) => void, Record<string, number>]>([
      [
        'each saves a lesson of its own',
        ([a, b]) => {
          a.save(intro, 20, 600);
          b.save(loops, 30, 600);
        },
        { [intro]: 20, [loops]: 30 },
      ],
      [
        'both save one lesson: the later save wins',
        ([a, b]) => {
          a.save(intro, 20, 600);
          b.save(intro, 40, 600);
          b.save(sorting, 10, 600);
        },
        { [intro]: 40, [sorting]: 10 },
      ],
    ])('%s, in both tabs and at the next start', async (_, run, expected) => {
      const first = await reopened();
      first.save(sorting, 5, 600);
      await first.flush();
      const device = tabsOfOneDevice();
      const storage = asyncStorageKeyValues(AsyncStorage);
      const tabs: Tabs = [
        createPositionStore(storage, { now, tabs: device.tab()(POSITIONS_KEY) }),
        createPositionStore(storage, { now, tabs: device.tab()(POSITIONS_KEY) }),
      ];
      await Promise.all(tabs.map((tab) => tab.ready()));
      run(tabs);
      await Promise.all(tabs.map((tab) => tab.flush()));
      await device.told();

      const want = { [sorting]: 5, ...expected };
      expect([positions(tabs[0]), positions(tabs[1])]).toEqual([want, want]);
      expect(positions(await reopened())).toEqual(want);
    });
  });
});
