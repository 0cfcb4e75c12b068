import type { KeyValueStorage } from './KeyValueStorage';

let last: Promise<unknown> = Promise.resolve();

/**
 * Records' storage by key on a phone: AsyncStorage, whose `multiSet` is one
 * SQLite transaction on Android and one atomic rewrite of its manifest on iOS,
 * so a record's keys written together land together or not at all, across a
 * kill. A phone runs one app: its writes are put one after another here, and
 * an `update` reads and writes with nothing of this app in between.
 */
export function asyncStorageKeyValues(basic: Omit<KeyValueStorage, 'update'>): KeyValueStorage {
  const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
    const run = last.then(task, task);
    last = run.catch(() => {});
    return run;
  };
  return {
    getItem: (key) => basic.getItem(key),
    multiGet: (keys) => basic.multiGet(keys),
    getAllKeys: () => basic.getAllKeys(),
    multiSet: (pairs) => inTurn(() => basic.multiSet(pairs)),
    multiRemove: (keys) => inTurn(() => basic.multiRemove(keys)),
    update: (keys, change) =>
      inTurn(async () => {
        const values = keys.length ? (await basic.multiGet(keys)).map(([, v]) => v ?? null) : [];
        const { set = [], remove = [], result } = change(values);
        // Removals first, as the records ask (an item's entry leaves before its list forgets it).
        if (remove.length) await basic.multiRemove(remove);
        if (set.length) await basic.multiSet(set);
        return result;
      }),
  };
}
