import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSavedIndexText } from './readSavedIndexText';
import { SAVED_INDEX_KEYS } from './SAVED_INDEX_KEYS';
import type { SavedIndexStorage } from './SavedIndexStorage';
import type { SavedItem } from './SavedItem';

/**
 * The index on a phone: one AsyncStorage entry, `{"version":2,"items":[…]}`,
 * whose write is on disk when it resolves (SQLite on Android, a file on
 * iOS). The app is its only writer, so writes go one after another. An index
 * of the first format is read, written anew and its old key removed.
 */
export function appSavedIndex(): SavedIndexStorage {
  let items: Map<string, SavedItem> | null = null;
  let chain: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = chain.then(task, task);
    chain = run.catch(() => {});
    return run;
  };

  async function load(): Promise<Map<string, SavedItem>> {
    if (items) return items;
    let text = await AsyncStorage.getItem(SAVED_INDEX_KEYS.current).catch(() => null);
    const old =
      text === null ? await AsyncStorage.getItem(SAVED_INDEX_KEYS.v1).catch(() => null) : null;
    if (old !== null) text = old;
    items = new Map(readSavedIndexText(text).map((item) => [item.objectPath, item]));
    if (old !== null) {
      await save(items);
      await AsyncStorage.removeItem(SAVED_INDEX_KEYS.v1);
    }
    return items;
  }

  const save = (all: Map<string, SavedItem>) =>
    AsyncStorage.setItem(
      SAVED_INDEX_KEYS.current,
      JSON.stringify({ version: 2, items: [...all.values()] }),
    );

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
    onOtherChange: () => () => {},
  };
}
