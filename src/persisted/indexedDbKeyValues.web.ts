import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './KeyValueStorage';
import { appDatabase } from '../lib/appDatabase.web';

/**
 * Records' storage by key in the browser (positions, papers' places, save
 * groups, notes on papers, caption choices): the app's IndexedDB database,
 * each write committed to disk (strict durability) before it resolves, so a
 * killed browser loses at most the saves not yet written; an `update` reads
 * and writes in one transaction, which no other tab's write comes between.
 * localStorage, where they were kept before, reaches the disk late; what it
 * holds under `prefix` is moved over on first use, then removed.
 */
export function indexedDbKeyValues(prefix: string): KeyValueStorage {
  let moved: Promise<void> | null = null;
  const moveOver = async () => {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    if (keys.length === 0) return;
    const pairs = await AsyncStorage.multiGet(keys);
    const known = new Set(
      await appDatabase<IDBValidKey[]>('positions', 'readonly', (s) => s.getAllKeys()),
    );
    await appDatabase('positions', 'readwrite', (s) => {
      for (const [key, value] of pairs) if (value !== null && !known.has(key)) s.put(value, key);
    });
    await AsyncStorage.multiRemove(keys);
  };
  const ready = () => (moved ??= moveOver().catch(() => {}));

  return {
    async getItem(key) {
      await ready();
      const value = await appDatabase<unknown>('positions', 'readonly', (s) => s.get(key));
      return typeof value === 'string' ? value : null;
    },
    async multiGet(keys) {
      await ready();
      const values: unknown[] = [];
      await appDatabase('positions', 'readonly', (s) => {
        keys.forEach((key, i) => {
          const request = s.get(key);
          request.onsuccess = () => (values[i] = request.result);
        });
      });
      return keys.map((key, i): [string, string | null] => {
        const value = values[i];
        return [key, typeof value === 'string' ? value : null];
      });
    },
    async multiSet(pairs) {
      await ready();
      await appDatabase('positions', 'readwrite', (s) => {
        for (const [key, value] of pairs) s.put(value, key);
      });
    },
    async multiRemove(keys) {
      await ready();
      await appDatabase('positions', 'readwrite', (s) => {
        for (const key of keys) s.delete(key);
      });
    },
    async update(keys, change) {
      await ready();
      let result!: ReturnType<typeof change>['result'];
      let thrown: { error: unknown } | null = null;
      await appDatabase('positions', 'readwrite', (s) => {
        const values: (string | null)[] = keys.map(() => null);
        const write = () => {
          try {
            const made = change(values);
            result = made.result;
            for (const key of made.remove ?? []) s.delete(key);
            for (const [key, value] of made.set ?? []) s.put(value, key);
          } catch (error) {
            thrown = { error };
            s.transaction.abort();
          }
        };
        let left = keys.length;
        if (left === 0) write();
        keys.forEach((key, i) => {
          const request = s.get(key);
          request.onsuccess = () => {
            if (typeof request.result === 'string') values[i] = request.result;
            if (--left === 0) write();
          };
        });
      }).catch((error: unknown) => {
        throw thrown ? thrown.error : error;
      });
      return result;
    },
    async getAllKeys() {
      await ready();
      const keys = await appDatabase<IDBValidKey[]>('positions', 'readonly', (s) => s.getAllKeys());
      return keys.filter((key): key is string => typeof key === 'string');
    },
  };
}
