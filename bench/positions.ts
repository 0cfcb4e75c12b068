// The position store's footprint: 1,000 lessons remembered, then what one
// save hands to storage, beside a store that keeps every lesson under one key
// and so rewrites them all on every save.
//
//   npx tsx bench/positions.ts

import { createPositionStore } from '../src/positions/createPositionStore';
import { asyncStorageKeyValues } from '../src/persisted/asyncStorageKeyValues';
import type { KeyValueStorage } from '../src/persisted/KeyValueStorage';

const LESSONS = 1000;
const CODES = ['ppa', 'coh', 'ppb', 'dct'];
const TOPICS = ['Arrays and Loops', 'Recursion', 'Graphs', 'Induction', 'Sets and Relations'];

/** A storage in a Map that counts the UTF-8 bytes of each write (keys and values). */
function countingStorage() {
  const data = new Map<string, string>();
  const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
  let calls = 0;
  let written = 0;
  const storage: Omit<KeyValueStorage, 'update'> = {
    getItem: async (key) => data.get(key) ?? null,
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
    getAllKeys: async () => [...data.keys()],
    multiRemove: async (keys) => keys.forEach((key) => data.delete(key)),
    multiSet: async (pairs) => {
      calls += 1;
      for (const [key, value] of pairs) {
        written += bytes(key) + bytes(value);
        data.set(key, value);
      }
    },
  };
  return {
    storage,
    size: () => [...data].reduce((sum, [key, value]) => sum + bytes(key) + bytes(value), 0),
    writes: () => ({ calls, written }),
    largest: () => Math.max(...[...data.values()].map(bytes)),
  };
}

const path = (i: number) =>
  `videos/${CODES[i % 4]}/lessons/${String(Math.floor(i / 4) + 1).padStart(2, '0')}.` +
  `${TOPICS[i % TOPICS.length]} part ${i}.mp4`;

async function main() {
  const counting = countingStorage();
  let clock = 1_766_250_000_000;
  const store = createPositionStore(asyncStorageKeyValues(counting.storage), {
    now: () => (clock += 1000),
  });
  await store.ready();
  for (let i = 0; i < LESSONS; i += 1) {
    store.save(path(i), 754.3 + i, 2400.5);
    await store.flush();
  }
  const size = counting.size();
  const list = counting.largest();

  // An hour of one lesson, saved every 5 s.
  const before = counting.writes();
  for (let s = 5; s <= 3600; s += 5) {
    store.save(path(7), s, 3700);
    await store.flush();
  }
  const after = counting.writes();
  const saves = 3600 / 5;
  const perSave = (after.written - before.written) / saves;

  // A lesson saved for the first time: the list of lessons is written again.
  store.save(path(LESSONS), 754.3, 2400.5);
  await store.flush();
  const firstSave = counting.writes().written - after.written;

  // The same hour if every lesson lived under one key: each save rewrites all of them.
  const oneKey = JSON.stringify(
    Object.fromEntries(
      Array.from({ length: LESSONS }, (_, i) => [
        path(i),
        { p: 754.3 + i, d: 2400.5, w: 0, t: 1_766_250_000_000 },
      ]),
    ),
  );
  const oneKeyPerSave = Buffer.byteLength(oneKey, 'utf8') + 'kestrova.positions'.length;

  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const rows: [string, string][] = [
    ['lessons remembered', String(LESSONS)],
    ['store size (keys and values)', `${kib(size)} (${size} bytes)`],
    ['  of which the list of lessons', kib(list)],
    ['  per lesson entry', `${((size - list) / LESSONS).toFixed(0)} bytes`],
    ['storage calls per save', String((after.calls - before.calls) / saves)],
    ['one save of a known lesson', `${perSave.toFixed(0)} bytes`],
    ['first save of a new lesson', `${kib(firstSave)} (the list again)`],
    ['one save, all lessons in one key', `${kib(oneKeyPerSave)}`],
    ['ratio one key / own keys, per save', (oneKeyPerSave / perSave).toFixed(0)],
  ];
  for (const [label, value] of rows) console.log(`${label.padEnd(36)}${value}`);
}

void main();
