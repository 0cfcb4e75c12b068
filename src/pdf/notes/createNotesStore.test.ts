import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValues } from '../../persisted/asyncStorageKeyValues';
import type { KeyValueStorage } from '../../persisted/KeyValueStorage';
import { createNotesStore, NOTES_KEY } from './createNotesStore';
import type { NotesStore } from './NotesStore';
import type { PaperNotes, SerializedEditor } from './PaperNotes';

const june = 'question papers/ppa/2023/June 2023.pdf';
const nov = 'question papers/ppa/2023/November 2023.pdf';
const entry = (path: string) => `${NOTES_KEY}/${path}`;

const ink = (pageIndex: number): SerializedEditor => ({
  annotationType: 15,
  pageIndex,
  paths: { lines: [[1, 2, 3, 4]] },
});
const text = (pageIndex: number, value: string): SerializedEditor => ({
  annotationType: 3,
  pageIndex,
  value,
});

beforeEach(() => AsyncStorage.clear());

interface Case {
  /** What lies in storage before the store first opens. */
  stored?: [string, string][];
  run?: (store: NotesStore) => void;
  /** What the next start reads, per paper: its notes (editors alone, or with their version), or null for none. */
  expected: Record<string, SerializedEditor[] | PaperNotes | null>;
  /** The keys the next start finds. */
  keys?: string[];
  /** The stored texts the next start finds kept aside. */
  aside?: string[];
}

const cases: [string, Case][] = [
  [
    'keeps each paper’s notes apart across a restart',
    {
      run: (s) => {
        s.put(june, { editors: [ink(0), text(2, 'x = 4')] });
        s.put(nov, { editors: [ink(1)] });
      },
      expected: { [june]: [ink(0), text(2, 'x = 4')], [nov]: [ink(1)] },
    },
  ],
  [
    'writes the latest of several puts',
    {
      run: (s) => {
        s.put(june, { editors: [ink(0)] });
        s.put(june, { editors: [ink(0), ink(1)] });
        s.put(june, { editors: [ink(3)] });
      },
      expected: { [june]: [ink(3)] },
    },
  ],
  [
    'forgets a paper whose notes are all cleared, and touches no other key',
    {
      stored: [
        [entry(june), JSON.stringify({ e: [ink(0)] })],
        ['kestrova.papers.v1', '[]'],
      ],
      run: (s) => s.put(june, { editors: [] }),
      expected: { [june]: null },
      keys: ['kestrova.papers.v1'],
    },
  ],
  [
    'keeps the version the notes were written on, and reads notes stored without one',
    {
      stored: [[entry(nov), JSON.stringify({ e: [ink(1)] })]],
      run: (s) => s.put(june, { editors: [ink(0)], version: '1766250000000001' }),
      expected: {
        [june]: { editors: [ink(0)], version: '1766250000000001' },
        [nov]: [ink(1)],
      },
    },
  ],
  [
    'leaves out a damaged editor alone, and reads damaged notes as none',
    {
      stored: [
        [entry(june), JSON.stringify({ e: [ink(0), { pageIndex: -1 }, { annotationType: 3 }] })],
        [entry(nov), '{"e":['],
      ],
      expected: { [june]: [ink(0)], [nov]: null },
    },
  ],
  [
    'keeps notes it cannot read (damaged, or of a newer version) aside when it writes over them',
    {
      stored: [
        [entry(june), '{"e":['],
        [entry(nov), JSON.stringify({ e: 'ink', v: 7 })],
      ],
      run: (s) => {
        s.put(june, { editors: [ink(0)] });
        s.put(nov, { editors: [] });
      },
      expected: { [june]: [ink(0)], [nov]: null },
      aside: ['{"e":[', JSON.stringify({ e: 'ink', v: 7 })],
    },
  ],
];

it.each(cases)('%s', async (_, { stored = [], run, expected, keys, aside = [] }) => {
  if (stored.length) await AsyncStorage.multiSet(stored);
  const first = createNotesStore(asyncStorageKeyValues(AsyncStorage));
  run?.(first);
  await first.flush();
  const next = createNotesStore(asyncStorageKeyValues(AsyncStorage));
  for (const [path, editors] of Object.entries(expected)) {
    const notes = Array.isArray(editors) ? { editors } : editors;
    expect(await next.get(path)).toEqual(notes);
  }
  if (keys) expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(keys);
  const asideKeys = (await AsyncStorage.getAllKeys()).filter((k) =>
    k.startsWith(`${NOTES_KEY}.aside.`),
  );
  const asideTexts = (await AsyncStorage.multiGet(asideKeys)).map(([, t]) => t);
  expect(asideTexts.sort()).toEqual([...aside].sort());
});

it('keeps notes in memory while storage fails, says so, and writes them with the next put', async () => {
  let broken = true;
  const storage: Omit<KeyValueStorage, 'update'> = {
    getItem: (k) => AsyncStorage.getItem(k),
    multiGet: (k) => AsyncStorage.multiGet(k),
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiRemove: (k) => AsyncStorage.multiRemove(k),
    multiSet: (pairs) =>
      broken ? Promise.reject(new Error('disk full')) : AsyncStorage.multiSet(pairs),
  };
  const store = createNotesStore(asyncStorageKeyValues(storage));
  const told: boolean[] = [];
  store.subscribe(() => told.push(store.writeFailed()));
  store.put(june, { editors: [ink(0)] });
  await store.flush();
  expect(store.writeFailed()).toBe(true);
  expect(await store.get(june)).toEqual({ editors: [ink(0)] });
  expect(await AsyncStorage.getItem(entry(june))).toBeNull();
  broken = false;
  store.put(nov, { editors: [ink(1)] });
  await store.flush();
  expect(told).toEqual([true, false]);
  const next = createNotesStore(asyncStorageKeyValues(AsyncStorage));
  expect(await next.get(june)).toEqual({ editors: [ink(0)] });
  expect(await next.get(nov)).toEqual({ editors: [ink(1)] });
});

it('never lets an older batch overwrite a note made while a failing write was under way', async () => {
  // The first write fails, but only after the student has written again.
  let failNext = true;
  let release = () => {};
  let begun = () => {};
  const underWay = new Promise<void>((resolve) => (begun = resolve));
  const storage: Omit<KeyValueStorage, 'update'> = {
    getItem: (k) => AsyncStorage.getItem(k),
    multiGet: (k) => AsyncStorage.multiGet(k),
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiRemove: (k) => AsyncStorage.multiRemove(k),
    multiSet: (pairs) => {
      if (!failNext) return AsyncStorage.multiSet(pairs);
      failNext = false;
      begun();
      return new Promise((_, reject) => (release = () => reject(new Error('disk full'))));
    },
  };
  const store = createNotesStore(asyncStorageKeyValues(storage));
  store.put(june, { editors: [ink(0)] });
  // The write reads what it replaces first: the second put comes while it is under way.
  await underWay;
  store.put(june, { editors: [ink(0), ink(1)] });
  release();
  await store.flush();
  expect(store.writeFailed()).toBe(true);
  expect(await store.get(june)).toEqual({ editors: [ink(0), ink(1)] });
  // The retry, with the next change (on another paper).
  store.put(nov, { editors: [ink(2)] });
  await store.flush();
  expect(store.writeFailed()).toBe(false);
  const next = createNotesStore(asyncStorageKeyValues(AsyncStorage));
  expect(await next.get(june)).toEqual({ editors: [ink(0), ink(1)] });
  expect(await next.get(nov)).toEqual({ editors: [ink(2)] });
});

it('answers a read with the notes being written while their write waits for the lock', async () => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const store = createNotesStore(asyncStorageKeyValues(AsyncStorage), {
    tabs: {
      exclusive: async (task) => {
        await held;
        return task();
      },
      tellOthers: () => {},
      onOtherChange: () => () => {},
    },
  });
  store.put(june, { editors: [ink(0)] });
  await Promise.resolve();
  expect(await store.get(june)).toEqual({ editors: [ink(0)] });
  release();
  await store.flush();
  expect(await createNotesStore(asyncStorageKeyValues(AsyncStorage)).get(june)).toEqual({
    editors: [ink(0)],
  });
});
