import AsyncStorage from '@react-native-async-storage/async-storage';
import { Paths } from 'expo-file-system';

import { readSavedIndexText } from './readSavedIndexText';
import { recordFile } from './recordFile';
import { SAVED_INDEX_FILE } from './SAVED_INDEX_FILE';
import { SAVED_INDEX_KEYS } from './SAVED_INDEX_KEYS';
import type { SavedIndexStorage } from './SavedIndexStorage';
import type { SavedItem } from './SavedItem';

/**
 * The index on a phone: a record file of its own in the app's document
 * directory, `{"version":2,"items":[…]}`, replaced whole on each write so a
 * kill leaves the last complete index (see `recordFile`). The app is its only
 * writer, so writes go one after another. An index kept in AsyncStorage (this
 * format, or the first one) is moved into the file on first read, then its
 * keys are removed.
 */
export function appSavedIndex(): SavedIndexStorage {
  const file = recordFile(Paths.document, SAVED_INDEX_FILE);
  let items: Map<string, SavedItem> | null = null;
  let chain: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = chain.then(task, task);
    chain = run.catch(() => {});
    return run;
  };

  async function load(): Promise<Map<string, SavedItem>> {
    if (items) return items;
    const text = await file.read().catch(() => null);
    if (text !== null) {
      items = byPath(readSavedIndexText(text));
      return items;
    }
    const kept = await Promise.all(
      [SAVED_INDEX_KEYS.current, SAVED_INDEX_KEYS.v1].map((key) =>
        AsyncStorage.getItem(key).catch(() => null),
      ),
    );
    const found = kept.find((value) => value !== null) ?? null;
    items = byPath(readSavedIndexText(found));
    if (found !== null) {
      await save(items);
      await AsyncStorage.multiRemove([SAVED_INDEX_KEYS.current, SAVED_INDEX_KEYS.v1]);
    }
    return items;
  }

  const save = (all: Map<string, SavedItem>) =>
    file.write(JSON.stringify({ version: 2, items: [...all.values()] }));

  return {
    read: () => serial(async () => [...(await load()).values()]),
    write: (put, remove) =>
      serial(async () => {
        const all = new Map(await load());
        for (const item of put) all.set(item.objectPath, item);
        for (const path of remove) all.delete(path);
        await save(all);
        items = all;
      }),
    exclusive: (task) => task(),
    exclusiveRun: async (_objectPath, task) => {
      await task();
      return true;
    },
    onOtherChange: () => () => {},
    // One app, one page: no save runs anywhere else.
    runsElsewhere: async () => new Set(),
    whenRunEnds: () => () => {},
    holdRemoval: () => () => {},
    removalsElsewhere: async () => new Set(),
    // A removal the store does not hold was cut by the app's end: it is made now.
    whenRemovalEnds: (_objectPath, listener) => {
      const timer = setTimeout(listener, 0);
      return () => clearTimeout(timer);
    },
    tellRuns: () => {},
    onRunMessage: () => () => {},
  };
}

const byPath = (list: SavedItem[]) => new Map(list.map((item) => [item.objectPath, item]));
