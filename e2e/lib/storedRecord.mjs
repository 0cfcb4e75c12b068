import { waitUntil } from './wait.mjs';

/**
 * Waits until the small record the app keeps under `key` (lessons' positions,
 * papers' places: the `positions` store of the app's IndexedDB database) has
 * each field within its range (`{ p: [27, 1e9], d: [1, 1] }`; ends included,
 * within a hundredth or so), and returns the record. IndexedDB is read
 * asynchronously: each poll starts a fresh read once the last is done and
 * looks at the last read's record.
 */
export function storedRecord(page, what, key, ranges) {
  return waitUntil(
    page,
    what,
    ([key, ranges]) => {
      const w = window;
      const within = (entry) =>
        entry &&
        Object.entries(ranges).every(
          ([k, [min, max]]) => entry[k] >= min - 0.02 && entry[k] <= max + 0.02,
        );
      if (w.kestrovaRecord?.key === key && within(w.kestrovaRecord.entry)) {
        return w.kestrovaRecord.entry;
      }
      if (w.kestrovaReading) return false;
      w.kestrovaReading = (async () => {
        // The app's database, once the app has made it (opening it here first would make it empty).
        const made = await indexedDB.databases();
        if (!made.some((db) => db.name === 'kestrova')) return;
        const db = await new Promise((resolve, reject) => {
          const open = indexedDB.open('kestrova');
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        const text = await new Promise((resolve) => {
          const get = db.transaction('positions').objectStore('positions').get(key);
          get.onsuccess = () => resolve(get.result ?? null);
          get.onerror = () => resolve(null);
        });
        db.close();
        w.kestrovaRecord = { key, entry: JSON.parse(text ?? 'null') };
      })().finally(() => (w.kestrovaReading = null));
      return false;
    },
    [key, ranges],
  );
}
