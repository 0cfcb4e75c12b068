/*
 * Exercises the phone's saved-items index against a fake disk and AsyncStorage, from plain writes
 * through damaged or interrupted ones to moving older data over. An index keeps its items in
 * memory once loaded, so nearly every step calls appSavedIndex() anew: a fresh one has to read
 * storage again, as the app does at its next start. Tests that need a particular stored state put
 * it there directly, through writeIndexFile or AsyncStorage, and then read it back through the
 * index.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File, Paths } from 'expo-file-system';

import { appSavedIndex } from './appSavedIndex';
import { SAVED_INDEX_FILE } from './SAVED_INDEX_FILE';
import { SAVED_INDEX_KEYS } from './SAVED_INDEX_KEYS';
import type { SavedItem } from './SavedItem';
import { fakeDisk } from '../../test/fakeExpoFileSystem';
import todaysIndex from '../../test/fixtures/savedIndex.v1.json';

/**
 * Other entries are spread from this one. The index is keyed by objectPath, so a variant counts as
 * a second entry only when its objectPath differs, and otherwise it replaces this one.
 */
const item: SavedItem = {
  kind: 'paper',
  objectPath: 'question papers/ppa/2023/Exam.pdf',
  fileName: 'b.pdf',
  name: 'Exam',
  moduleCode: 'ppa',
  moduleTitle: 'Principles of Programming A',
  path: 'https://storage.test/b',
  status: 'saved',
  failure: null,
  runId: 3,
  progress: { received: 0, total: 0, generation: null },
  restarted: false,
  stalled: false,
  copy: { size: 10, md5Hash: 'x', generation: '1' },
  latest: null,
  addedAt: 5,
};

const indexFile = () => new File(Paths.document, SAVED_INDEX_FILE);
const writeIndexFile = (text: string) => indexFile().write(text);

beforeEach(() => AsyncStorage.clear());

describe('the saved-items index', () => {
  it('reads back what was written, from its record file, with its format’s version', async () => {
    await appSavedIndex().write([item], []);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(JSON.parse(indexFile().textSync()).version).toBe(2);
    expect(await appSavedIndex().read()).toEqual([item]);
  });

  it('writes one entry without losing the others, and deletes by object path', async () => {
    const index = appSavedIndex();
    await index.write([item, { ...item, objectPath: 'p2' }], []);
    // Same index as the line above, so this write starts from the map in memory. The put replaces
    // the first entry under its own key, then p2 is deleted, leaving one entry out of two.
    await index.write([{ ...item, status: 'missing', copy: null }], ['p2']);
    expect(await appSavedIndex().read()).toEqual([{ ...item, status: 'missing', copy: null }]);
  });

  // The last case holds an item that would be kept under version 2, so it is the version alone
  // that makes the index read as empty.
  it.each([
    ['nothing stored', null],
    ['unreadable text', '{not json'],
    ['a version to come', JSON.stringify({ version: 3, items: [item] })],
  ])('reads as empty from %s', async (_case, text) => {
    // Null leaves the file absent, which sends the read on to the two AsyncStorage keys, both
    // empty here. The other texts are in the file, and once a file can be read those keys are not
    // consulted.
    if (text !== null) writeIndexFile(text);
    expect(await appSavedIndex().read()).toEqual([]);
  });

  it('drops entries it cannot use, such as a file name that is a path', async () => {
    const absolute = { ...item, objectPath: 'p2', fileName: '/var/mobile/Containers/x/b.pdf' };
    // One usable entry between two ways of being unusable: a bad entry costs only itself, not the
    // whole index.
    writeIndexFile(JSON.stringify({ version: 2, items: [item, absolute, { kind: 'lesson' }] }));
    expect(await appSavedIndex().read()).toEqual([item]);
  });

  // A write makes five changes: the new file made and filled, the current one
  // moved aside, the new one moved into place, the old one deleted.
  it.each([0, 1, 2, 3, 4])(
    'reads the index before a write or after it, never less, when the write is cut after %i changes',
    async (changes) => {
      const before = { ...item, objectPath: 'p1' };
      const after = { ...item, objectPath: 'p2' };
      // This write finishes before the cut is set, so a complete index is on disk. With five
      // changes in a write, cuts after 0 to 4 stop it at every point short of the end, which is
      // why the second write must reject each time.
      await appSavedIndex().write([before], []);
      fakeDisk.cutAfter(changes);
      await expect(appSavedIndex().write([after], [])).rejects.toThrow('killed');
      fakeDisk.cutAfter(null);
      const read = await appSavedIndex().read();
      // Either list will do, since the outcome depends on where the cut fell. An empty list, or p2
      // without p1, would mean that saved items were lost.
      expect([[before], [before, after]]).toContainEqual(read);
      // The next start's first write keeps what that start read.
      const more = { ...item, objectPath: 'p3' };
      // A new index again, so what it keeps comes from the disk as the cut write left it and not
      // from the memory of the read above.
      await appSavedIndex().write([more], []);
      expect(await appSavedIndex().read()).toEqual([...read, more]);
    },
  );
});

describe('an index kept in AsyncStorage', () => {
  it('is moved into the record file on first read, keeping every item, and its key removed', async () => {
    const saved = [item, { ...item, objectPath: 'p2', status: 'paused' as const, copy: null }];
    await AsyncStorage.setItem(
      SAVED_INDEX_KEYS.current,
      JSON.stringify({ version: 2, items: saved }),
    );
    expect(await appSavedIndex().read()).toEqual(saved);
    // The file is written before the keys are removed, so the items are in at least one of the two
    // places throughout the move.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(indexFile().exists).toBe(true);
    // With the keys gone, this second read can only be answered from the file.
    expect(await appSavedIndex().read()).toEqual(saved);
  });
});

describe('an index of the first format', () => {
  it('keeps every item it held, with each state as a status and each failure as a kind', async () => {
    await AsyncStorage.setItem(SAVED_INDEX_KEYS.v1, JSON.stringify(todaysIndex));
    const items = await appSavedIndex().read();
    // Narrowed to the fields that the move to the new format has to work out. An entry with no
    // thumbnail gives an undefined picture, and an unfinished save keeps its received bytes and
    // generation, such as 450000 of 900000.
    expect(
      items.map(({ name, status, failure, progress, copy, thumbnail }) => ({
        name,
        status,
        failure,
        progress,
        saved: copy !== null,
        picture: thumbnail?.saved,
      })),
    ).toEqual([
      {
        name: 'Variables and Types',
        status: 'saved',
        failure: null,
        progress: { received: 0, total: 0, generation: null },
        saved: true,
        picture: true,
      },
      {
        name: 'June 2022',
        status: 'failed',
        failure: { kind: 'offline' },
        progress: { received: 450000, total: 900000, generation: '1766000000000002' },
        saved: false,
        picture: undefined,
      },
      {
        name: 'Sets',
        status: 'paused',
        failure: null,
        progress: { received: 26000000, total: 52000000, generation: '1766000000000003' },
        saved: false,
        picture: undefined,
      },
      {
        name: 'Logic',
        status: 'failed',
        failure: { kind: 'failed' },
        progress: { received: 0, total: 80000000, generation: '1766000000000004' },
        saved: false,
        picture: undefined,
      },
      {
        name: 'May 2021',
        status: 'missing',
        failure: null,
        progress: { received: 0, total: 0, generation: null },
        saved: false,
        picture: undefined,
      },
    ]);
    // Compared with the fixture itself, as these values must come through the move unchanged.
    expect(items[0]).toMatchObject({
      fileName: todaysIndex.items[0].fileName,
      copy: todaysIndex.items[0].copy,
      addedAt: todaysIndex.items[0].addedAt,
    });
  });

  it('is written in the current format once, in the record file, and its old key removed', async () => {
    await AsyncStorage.setItem(SAVED_INDEX_KEYS.v1, JSON.stringify(todaysIndex));
    const migrated = await appSavedIndex().read();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(JSON.parse(indexFile().textSync()).version).toBe(2);
    expect(await appSavedIndex().read()).toEqual(migrated);
  });
});
