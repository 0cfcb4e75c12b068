import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '../../positions/KeyValueStorage';
import { createNotesStore, NOTES_KEY } from './createNotesStore';
import type { NotesStore } from './NotesStore';
import type { SerializedEditor } from './PaperNotes';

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
  /** What the next start reads, per paper: its editors, or null for none. */
  expected: Record<string, SerializedEditor[] | null>;
  /** The keys the next start finds. */
  keys?: string[];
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
    'leaves out a damaged editor alone, and reads damaged notes as none',
    {
      stored: [
        [entry(june), JSON.stringify({ e: [ink(0), { pageIndex: -1 }, { annotationType: 3 }] })],
        [entry(nov), '{"e":['],
      ],
      expected: { [june]: [ink(0)], [nov]: null },
    },
  ],
];

it.each(cases)('%s', async (_, { stored = [], run, expected, keys }) => {
  if (stored.length) await AsyncStorage.multiSet(stored);
  const first = createNotesStore(AsyncStorage);
  run?.(first);
  await first.flush();
  const next = createNotesStore(AsyncStorage);
  for (const [path, editors] of Object.entries(expected)) {
    expect(await next.get(path)).toEqual(editors && { editors });
  }
  if (keys) expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(keys);
});

it('keeps notes in memory while storage fails, and writes them with the next put', async () => {
  let broken = true;
  const storage: KeyValueStorage = {
    getItem: (k) => AsyncStorage.getItem(k),
    multiGet: (k) => AsyncStorage.multiGet(k),
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiRemove: (k) => AsyncStorage.multiRemove(k),
    multiSet: (pairs) =>
      broken ? Promise.reject(new Error('disk full')) : AsyncStorage.multiSet(pairs),
  };
  const store = createNotesStore(storage);
  store.put(june, { editors: [ink(0)] });
  await store.flush();
  expect(await store.get(june)).toEqual({ editors: [ink(0)] });
  expect(await AsyncStorage.getItem(entry(june))).toBeNull();
  broken = false;
  store.put(nov, { editors: [ink(1)] });
  await store.flush();
  const next = createNotesStore(AsyncStorage);
  expect(await next.get(june)).toEqual({ editors: [ink(0)] });
  expect(await next.get(nov)).toEqual({ editors: [ink(1)] });
});
