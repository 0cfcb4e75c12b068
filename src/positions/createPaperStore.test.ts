import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValues } from '../persisted/asyncStorageKeyValues';

import { createPaperStore, PAPERS_KEY } from './createPaperStore';
import type { KeyValueStorage } from '../persisted/KeyValueStorage';
import type { PaperStore } from './PaperStore';
import { paperProgressText } from './paperProgressText';

const june = 'question papers/ppa/2023/June 2023.pdf';
const nov = 'question papers/ppa/2023/November 2023.pdf';
const mock = 'question papers/ppa/2024/Mock.pdf';
const entry = (path: string) => `${PAPERS_KEY}/${path}`;

let clock = 1_000;
const now = () => (clock += 1);

/** A store reopened over what the last one wrote, as on the app's next start. */
async function reopened(
  storage: KeyValueStorage = asyncStorageKeyValues(AsyncStorage),
  maxRemembered?: number,
) {
  const store = createPaperStore(storage, { now, maxRemembered });
  await store.ready();
  return store;
}

const place = (page: number, zoom = 1, offset = 0.25, pages = 12) => ({
  page,
  offset,
  zoom,
  pages,
});

const failing = (): Omit<KeyValueStorage, 'update'> => ({
  getItem: () => Promise.reject(new Error('database disk image is malformed')),
  multiGet: () => Promise.reject(new Error('unreadable')),
  getAllKeys: () => Promise.reject(new Error('unreadable')),
  multiRemove: () => Promise.reject(new Error('unwritable')),
  multiSet: () => Promise.reject(new Error('disk full')),
});

interface Case {
  /** What lies in storage before the store first opens. */
  stored?: [string, string][];
  /** What the first run does. */
  run?: (store: PaperStore) => void;
  maxRemembered?: number;
  /** What the next start finds, per paper: [page, zoom, done] or null. */
  expected: Record<string, [number, number, boolean] | null>;
  /** The store's keys the next start finds, besides the list. */
  keys?: string[];
  /** The stored texts the next start finds kept aside. */
  aside?: string[];
}

const cases: [string, Case][] = [
  [
    'remembers page, place and zoom across a restart, to the hundredth',
    {
      run: (s) => {
        s.savePlace(june, place(4, 2.004, 0.3333));
        s.savePlace(nov, place(1, 1, 0));
      },
      expected: { [june]: [4, 2, false], [nov]: [1, 1, false], [mock]: null },
    },
  ],
  [
    'keeps the done mark with the place, and a place saved after it keeps it',
    {
      run: (s) => {
        s.savePlace(june, place(3));
        s.setDone(june, true);
        s.savePlace(june, place(5, 1.5));
        s.setDone(mock, true);
      },
      expected: { [june]: [5, 1.5, true], [mock]: [1, 1, true] },
    },
  ],
  [
    'remembers a paper left on its last page, with its done mark',
    {
      run: (s) => {
        s.savePlace(june, place(12, 1.5));
        s.setDone(june, true);
      },
      expected: { [june]: [12, 1.5, true] },
    },
  ],
  [
    'clamps the zoom to 1..3 and ignores a page outside the paper',
    {
      run: (s) => {
        s.savePlace(june, place(2, 7));
        s.savePlace(nov, place(2, 0.2));
        s.savePlace(mock, place(13));
        s.savePlace(mock, place(0));
        s.savePlace(mock, place(NaN));
      },
      expected: { [june]: [2, 3, false], [nov]: [2, 1, false], [mock]: null },
    },
  ],
  [
    'drops the least recently saved paper past its capacity, from storage too',
    {
      maxRemembered: 2,
      run: (s) => {
        s.savePlace(june, place(2));
        s.savePlace(nov, place(3));
        s.savePlace(june, place(4)); // saved again: now the most recent
        s.savePlace(mock, place(5));
      },
      expected: { [june]: [4, 1, false], [nov]: null, [mock]: [5, 1, false] },
      keys: [entry(june), entry(mock)],
    },
  ],
  [
    'keeps a damaged record aside, alone (not JSON, zoom past 3, page past the count)',
    {
      stored: [
        [PAPERS_KEY, JSON.stringify([june, nov, mock])],
        [entry(june), 'garbage'],
        [entry(nov), '{"g":2,"o":0,"z":9,"n":12,"d":0,"t":5}'],
        [entry(mock), '{"g":2,"o":0.5,"z":1.5,"n":12,"d":1,"t":5}'],
      ],
      expected: { [june]: null, [nov]: null, [mock]: [2, 1.5, true] },
      keys: [entry(mock)],
      aside: ['garbage', '{"g":2,"o":0,"z":9,"n":12,"d":0,"t":5}'],
    },
  ],
  [
    'makes a damaged list again from the records it names, and keeps it aside',
    {
      stored: [
        [PAPERS_KEY, '{"papers": ['],
        [entry(june), '{"g":2,"o":0,"z":1,"n":12,"d":0,"t":5}'],
        ['kestrova.positions.v1', '[]'],
      ],
      run: (s) => s.savePlace(nov, place(3)),
      expected: { [june]: [2, 1, false], [nov]: [3, 1, false] },
      keys: [entry(june), entry(nov)],
      aside: ['{"papers": ['],
    },
  ],
];

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('paper store', () => {
  it.each(cases)('%s', async (_, { stored, run, maxRemembered, expected, keys, aside = [] }) => {
    if (stored) await AsyncStorage.multiSet(stored);
    const store = await reopened(asyncStorageKeyValues(AsyncStorage), maxRemembered);
    run?.(store);
    await store.flush();

    const again = await reopened(asyncStorageKeyValues(AsyncStorage), maxRemembered);
    for (const [path, want] of Object.entries(expected)) {
      const got = again.get(path);
      expect([path, got ? [got.page, got.zoom, got.done] : null]).toEqual([path, want]);
    }
    await again.flush();
    if (keys) {
      const all = await AsyncStorage.getAllKeys();
      expect(all.filter((k) => k.startsWith(`${PAPERS_KEY}/`)).sort()).toEqual([...keys].sort());
    }
    const asideKeys = (await AsyncStorage.getAllKeys()).filter((k) =>
      k.startsWith(`${PAPERS_KEY}.aside.`),
    );
    const asideTexts = (await AsyncStorage.multiGet(asideKeys)).map(([, text]) => text);
    expect(asideTexts.sort()).toEqual([...aside].sort());
    // Only its own keys: what another store keeps stays as it was.
    const other = stored?.find(([k]) => !k.startsWith(PAPERS_KEY));
    if (other) expect(await AsyncStorage.getItem(other[0])).toBe(other[1]);
  });

  it('survives a storage that cannot be read or written, and writes again once it can', async () => {
    const storage = failing();
    const store = await reopened(asyncStorageKeyValues(storage));
    store.savePlace(june, place(4, 2));
    await store.flush();
    expect(store.get(june)?.page).toBe(4);

    // Each write reads the kept list first: the storage must read again too.
    Object.assign(storage, {
      getItem: (k: string) => AsyncStorage.getItem(k),
      multiGet: (k: string[]) => AsyncStorage.multiGet(k),
      getAllKeys: () => AsyncStorage.getAllKeys(),
      multiRemove: (k: string[]) => AsyncStorage.multiRemove(k),
      multiSet: (pairs: [string, string][]) => AsyncStorage.multiSet(pairs),
    });
    store.savePlace(nov, place(2));
    await store.flush();
    const again = await reopened();
    expect([again.get(june)?.page, again.get(nov)?.page]).toEqual([4, 2]);
  });

  it.each([
    ['never opened', undefined, null],
    [
      'at the very start',
      { page: 1, offset: 0, zoom: 1, pages: 12, done: false, savedAt: 0 },
      null,
    ],
    [
      'part way down page 1',
      { page: 1, offset: 0.4, zoom: 1, pages: 12, done: false, savedAt: 0 },
      'page 1 of 12',
    ],
    [
      'on page 4',
      { page: 4, offset: 0, zoom: 2, pages: 12, done: false, savedAt: 0 },
      'page 4 of 12',
    ],
    ['done', { page: 4, offset: 0, zoom: 1, pages: 12, done: true, savedAt: 0 }, 'done'],
  ])('a paper %s: its row says so', (_, remembered, text) => {
    expect(paperProgressText(remembered)).toBe(text);
  });
});
