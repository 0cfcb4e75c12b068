import { setTimeout as pause } from 'node:timers/promises';

import { WAIT_MS } from './wait.mjs';

// The records the app keeps by key in the browser (lessons' positions,
// papers' places, save groups, notes on papers): the `positions` store of its
// IndexedDB database `kestrova`, each record a JSON text.

/**
 * The record under `key`, parsed; null when there is none, or while the app
 * has not made its database yet (opening it here first would make it empty).
 */
export function readStored(page, key) {
  return page.evaluate(async (key) => {
    const made = await indexedDB.databases();
    if (!made.some((db) => db.name === 'kestrova')) return null;
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('kestrova');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      const text = await new Promise((resolve, reject) => {
        const get = db.transaction('positions').objectStore('positions').get(key);
        get.onsuccess = () => resolve(get.result ?? null);
        get.onerror = () => reject(get.error);
      });
      return JSON.parse(text ?? 'null');
    } finally {
      db.close();
    }
  }, key);
}

/** Replaces the record under `key` with `record` (as JSON), on disk once it resolves. */
export function writeStored(page, key, record) {
  return page.evaluate(
    ([key, text]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kestrova');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('positions', 'readwrite', { durability: 'strict' });
          tx.objectStore('positions').put(text, key);
          tx.oncomplete = () => resolve(db.close());
          tx.onerror = tx.onabort = () => reject(tx.error);
        };
      }),
    [key, JSON.stringify(record)],
  );
}

/**
 * Waits until `accept(record)` (the record under `key`, parsed, or null) is
 * truthy, and returns what it gave; `what` names the state and is the
 * failure's message. Each read starts once the last is done. A read that
 * fails because the page is navigating counts as not yet.
 */
export async function storedUntil(page, what, key, accept, timeout = WAIT_MS) {
  const end = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      last = await readStored(page, key);
      const taken = accept(last);
      if (taken) return taken;
    } catch (error) {
      if (!/context was destroyed|navigat/i.test(String(error?.message))) throw error;
    }
    if (Date.now() > end) {
      throw new Error(
        `${what}: not seen within ${timeout / 1000} s (last: ${JSON.stringify(last)?.slice(0, 200)})`,
      );
    }
    await pause(50);
  }
}

/**
 * Waits until the record under `key` has each field within its range
 * (`{ p: [27, 1e9], d: [1, 1] }`; ends included, within a hundredth or so),
 * and returns the record.
 */
export function storedRecord(page, what, key, ranges) {
  const within = (entry) =>
    entry &&
    Object.entries(ranges).every(
      ([k, [min, max]]) => entry[k] >= min - 0.02 && entry[k] <= max + 0.02,
    ) &&
    entry;
  return storedUntil(page, what, key, within);
}
