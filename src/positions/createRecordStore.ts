import type { KeyValueStorage } from './KeyValueStorage';

/** What a store of per-item records keeps of each: its time of saving orders them. */
export interface TimedRecord {
  savedAt: number;
}

export interface RecordStoreOptions<T extends TimedRecord> {
  /** The store's own key, holding the list of items; each item's record is under `key/objectPath`. */
  key: string;
  encode: (record: T) => string;
  /** The record in `text`, or null when it is damaged. */
  decode: (text: string) => T | null;
  /** At most this many items are kept; the least recently saved go first. */
  maxRemembered: number;
}

/** A store of one small record per item, keyed by the item's object path. */
export interface RecordStore<T extends TimedRecord> {
  ready(): Promise<void>;
  isReady(): boolean;
  get(objectPath: string): T | undefined;
  /** Replaces the item's record, which becomes the most recently saved. */
  put(objectPath: string, record: T): void;
  subscribe(listener: () => void): () => void;
  flush(): Promise<void>;
}

/** The list of items kept, or null when the stored list is damaged. */
function decodeIndex(text: string): string[] | null {
  try {
    const paths: unknown = JSON.parse(text);
    if (!Array.isArray(paths) || !paths.every((p) => typeof p === 'string')) return null;
    return [...new Set(paths as string[])];
  } catch {
    return null;
  }
}

/**
 * A store of per-item records over `storage`. Every put changes memory at
 * once; writes go out one at a time, and the puts made while one is under way
 * leave together in the next, each item with its latest record only. The list
 * of items is written again only when an item joins or leaves it.
 *
 * A list that cannot be read or parsed counts as empty: it is rewritten, and
 * the store's own entries it no longer lists are removed. A damaged entry is
 * forgotten alone. Nothing outside the store's keys is touched, and no
 * failure of the storage reaches the caller.
 */
export function createRecordStore<T extends TimedRecord>(
  storage: KeyValueStorage,
  { key, encode, decode, maxRemembered }: RecordStoreOptions<T>,
): RecordStore<T> {
  const prefix = `${key}/`;
  // In order of saving, the least recently saved first.
  const entries = new Map<string, T>();
  const listeners = new Set<() => void>();

  // What the next write carries.
  const changed = new Set<string>();
  const dropped = new Set<string>();
  let listChanged = false;
  let sweepNeeded = false;
  let writeScheduled = false;
  let isReady = false;

  const notify = () => listeners.forEach((listener) => listener());

  const dropOldest = () => {
    while (entries.size > maxRemembered) {
      const oldest = entries.keys().next().value as string;
      entries.delete(oldest);
      changed.delete(oldest);
      dropped.add(oldest);
      listChanged = true;
    }
  };

  const startOver = () => {
    listChanged = true;
    sweepNeeded = true;
  };

  const decodeOrNull = (text: string | null) => {
    if (text === null) return null;
    try {
      return decode(text);
    } catch {
      return null;
    }
  };

  async function load(): Promise<void> {
    const found: [string, T][] = [];
    try {
      const list = await storage.getItem(key);
      const paths = list === null ? [] : decodeIndex(list);
      if (paths === null) {
        startOver();
      } else if (paths.length > 0) {
        const stored = await storage.multiGet(paths.map((path) => prefix + path));
        stored.forEach(([, text], i) => {
          const entry = decodeOrNull(text);
          if (entry) {
            found.push([paths[i], entry]);
          } else {
            // Missing or damaged: this item alone is forgotten.
            if (text !== null) dropped.add(paths[i]);
            listChanged = true;
          }
        });
      }
    } catch {
      found.length = 0;
      dropped.clear();
      startOver();
    }
    // Puts made while reading are newer than anything read.
    const savedMeanwhile = [...entries];
    entries.clear();
    found.sort(([, a], [, b]) => a.savedAt - b.savedAt);
    for (const [path, entry] of found) entries.set(path, entry);
    for (const [path, entry] of savedMeanwhile) {
      entries.delete(path);
      entries.set(path, entry);
    }
    dropOldest();
    isReady = true;
    notify();
    if (listChanged || dropped.size > 0) scheduleWrite();
  }

  async function write(): Promise<void> {
    writeScheduled = false;
    const leaving = [...dropped];
    const removals = leaving.map((path) => prefix + path);
    const writesList = listChanged;
    const sweeping = sweepNeeded;
    const paths = [...changed];
    dropped.clear();
    changed.clear();
    listChanged = false;
    try {
      if (sweeping) {
        const keys = await storage.getAllKeys();
        for (const stored of keys) {
          if (stored.startsWith(prefix) && !entries.has(stored.slice(prefix.length))) {
            removals.push(stored);
          }
        }
      }
      // Entries leave before the list forgets them, and the list names an
      // item before its entry arrives: an interrupted write leaves the list
      // naming too much, which the next start tidies, never too little.
      if (removals.length > 0) await storage.multiRemove([...new Set(removals)]);
      const pairs: [string, string][] = [];
      if (writesList) pairs.push([key, JSON.stringify([...entries.keys()])]);
      for (const path of paths) {
        const entry = entries.get(path);
        if (entry) pairs.push([prefix + path, encode(entry)]);
      }
      if (pairs.length > 0) await storage.multiSet(pairs);
      if (sweeping) sweepNeeded = false;
    } catch {
      // Full or unavailable: kept in memory, and tried again with the next put.
      paths.forEach((path) => changed.add(path));
      leaving.filter((path) => !entries.has(path)).forEach((path) => dropped.add(path));
      if (writesList) listChanged = true;
    }
  }

  // Reading starts once the store is made; the first write waits for it.
  const loaded = Promise.resolve().then(load);
  let writes: Promise<void> = loaded;

  function scheduleWrite() {
    if (writeScheduled) return;
    writeScheduled = true;
    writes = writes.then(write);
  }

  return {
    ready: () => loaded,
    isReady: () => isReady,
    get: (objectPath) => entries.get(objectPath),
    put(objectPath, record) {
      if (!entries.has(objectPath)) listChanged = true;
      entries.delete(objectPath);
      entries.set(objectPath, record);
      changed.add(objectPath);
      dropped.delete(objectPath);
      dropOldest();
      notify();
      scheduleWrite();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async flush() {
      let seen: Promise<void>;
      do {
        seen = writes;
        await seen;
      } while (seen !== writes);
    },
  };
}
