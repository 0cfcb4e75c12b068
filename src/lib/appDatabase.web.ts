/**
 * The app's IndexedDB object stores: the saved-items index (by object path),
 * and the records by key (`positions`, after its first: the lessons'
 * positions, the papers' places, the save groups, the notes on papers, the
 * caption choices; see `src/persisted/`).
 */
type AppStore = 'savedItems' | 'positions';
const STORES: readonly AppStore[] = ['savedItems', 'positions'];

let opening: Promise<IDBDatabase> | null = null;

/** Opens the app's database once per page; a failed open is tried again next time. */
function open(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('kestrova', 1);
    request.onupgradeneeded = () => {
      for (const name of STORES) {
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // A newer build in another tab upgrades the database: this page lets go of it.
      db.onversionchange = () => {
        db.close();
        opening = null;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB would not open'));
    request.onblocked = () => reject(new Error('IndexedDB is held by another tab'));
  });
  opening.catch(() => (opening = null));
  return opening;
}

/**
 * Runs `body` in one transaction on one of the app's object stores and
 * resolves with what its last request gave, once the transaction has
 * committed. A write commits with `durability: 'strict'`: on disk, not only
 * handed to the system, when it resolves.
 */
export async function appDatabase<T = undefined>(
  store: AppStore,
  mode: IDBTransactionMode,
  body: (objects: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T> {
  const db = await open();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(store, mode, { durability: 'strict' });
    let result: T;
    const request = body(tx.objectStore(store));
    if (request) request.onsuccess = () => (result = request.result);
    tx.oncomplete = () => resolve(result);
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}
