/*
 * Exercises writeSavedIndex and readSavedIndex against AsyncStorage: first a round trip, then
 * texts put straight under the key to see what reading makes of them. The cases share one storage,
 * so it is emptied before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSavedIndex, SAVED_INDEX_KEY, writeSavedIndex } from './savedIndex';
import type { SavedItem } from './SavedItem';

const item: SavedItem = {
  kind: 'paper',
  objectPath: 'question papers/ppa/2023/Exam.pdf',
  fileName: 'b.pdf',
  name: 'Exam',
  moduleCode: 'ppa',
  moduleTitle: 'Principles of Programming A',
  path: 'https://storage.test/b',
  copy: { size: 10, md5Hash: 'x', generation: '1' },
  latest: null,
  save: null,
  missing: false,
  addedAt: 5,
};

beforeEach(() => AsyncStorage.clear());

describe('the saved-items index', () => {
  it('reads back what was written, under its one versioned key', async () => {
    await writeSavedIndex([item]);
    expect(await AsyncStorage.getAllKeys()).toEqual([SAVED_INDEX_KEY]);
    // Reading adds `thumbnail: undefined` to the entry; toEqual ignores undefined properties, so
    // it still equals the item written.
    expect(await readSavedIndex()).toEqual([item]);
  });

  it.each([
    ['nothing stored', null],
    ['unreadable text', '{not json'],
    ['another version', JSON.stringify({ version: 2, items: [item] })],
  ])('reads as empty from %s', async (_case, text) => {
    if (text !== null) await AsyncStorage.setItem(SAVED_INDEX_KEY, text);
    expect(await readSavedIndex()).toEqual([]);
  });

  it('drops entries it cannot use, such as a file name that is a path', async () => {
    // Apart from its object path this differs from `item` only in the file name, so the slash
    // alone gets it dropped.
    const absolute = { ...item, objectPath: 'p2', fileName: '/var/mobile/Containers/x/b.pdf' };
    await AsyncStorage.setItem(
      SAVED_INDEX_KEY,
      JSON.stringify({ version: 1, items: [item, absolute, { kind: 'lesson' }] }),
    );
    expect(await readSavedIndex()).toEqual([item]);
  });
});
