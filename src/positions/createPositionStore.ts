import type { KeyValueStorage } from './KeyValueStorage';
import type { PositionStore } from './PositionStore';
import type { RememberedPosition } from './RememberedPosition';
import { WATCHED_FRACTION } from './watchedMarks';

/**
 * The store's own key, holding the list of lessons remembered; its format's
 * version is part of its name. Each lesson's position has a small key of its
 * own beneath it, so saving one lesson writes that lesson's few bytes alone.
 */
export const POSITIONS_KEY = 'kestrova.positions.v1';
const ENTRY_PREFIX = `${POSITIONS_KEY}/`;

/** At most this many lessons are remembered; the least recently saved go first. */
export const MAX_REMEMBERED = 3000;

interface Options {
  maxRemembered?: number;
  now?: () => number;
}

/** One lesson's stored record: `{"p":754.2,"d":2400.5,"w":0,"t":1766250000000}`. */
interface StoredEntry {
  p: number;
  d: number;
  w: 0 | 1;
  t: number;
}

const tenths = (seconds: number) => Math.round(seconds * 10) / 10;

function encode({ position, duration, watched, savedAt }: RememberedPosition): string {
  const entry: StoredEntry = { p: position, d: duration, w: watched ? 1 : 0, t: savedAt };
  return JSON.stringify(entry);
}

function decode(text: string | null): RememberedPosition | null {
  if (text === null) return null;
  try {
    const { p, d, w, t } = JSON.parse(text) as Partial<StoredEntry>;
    const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
    if (!finite(p) || !finite(d) || !finite(t) || p < 0 || d <= 0 || (w !== 0 && w !== 1)) {
      return null;
    }
    return { position: p, duration: d, watched: w === 1, savedAt: t };
  } catch {
    return null;
  }
}

/** The list of lessons remembered, or null when the stored list is damaged. */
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
 * A position store over `storage`. Every save changes memory at once; writes
 * go out one at a time, and the saves made while one is under way leave
 * together in the next, each lesson with its latest position only. The list
 * of lessons is written again only when a lesson joins or leaves it.
 *
 * A list that cannot be read or parsed counts as empty: it is rewritten, and
 * the store's own entries it no longer lists are removed. Nothing outside the
 * store's keys is touched, and no failure of the storage reaches the caller.
 */
export function createPositionStore(
  storage: KeyValueStorage,
  { maxRemembered = MAX_REMEMBERED, now = Date.now }: Options = {},
): PositionStore {
  // In order of saving, the least recently saved first.
  const entries = new Map<string, RememberedPosition>();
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

  async function load(): Promise<void> {
    const found: [string, RememberedPosition][] = [];
    try {
      const list = await storage.getItem(POSITIONS_KEY);
      const paths = list === null ? [] : decodeIndex(list);
      if (paths === null) {
        startOver();
      } else if (paths.length > 0) {
        const stored = await storage.multiGet(paths.map((path) => ENTRY_PREFIX + path));
        stored.forEach(([, text], i) => {
          const entry = decode(text);
          if (entry) {
            found.push([paths[i], entry]);
          } else {
            // Missing or damaged: this lesson alone is forgotten.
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
    // Saves made while reading are newer than anything read.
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
    const removals = leaving.map((path) => ENTRY_PREFIX + path);
    const writesList = listChanged;
    const sweeping = sweepNeeded;
    const paths = [...changed];
    dropped.clear();
    changed.clear();
    listChanged = false;
    try {
      if (sweeping) {
        const keys = await storage.getAllKeys();
        for (const key of keys) {
          const path = key.slice(ENTRY_PREFIX.length);
          if (key.startsWith(ENTRY_PREFIX) && !entries.has(path)) removals.push(key);
        }
      }
      // Entries leave before the list forgets them, and the list names a
      // lesson before its entry arrives: an interrupted write leaves the list
      // naming too much, which the next start tidies, never too little.
      if (removals.length > 0) await storage.multiRemove([...new Set(removals)]);
      const pairs: [string, string][] = [];
      if (writesList) pairs.push([POSITIONS_KEY, JSON.stringify([...entries.keys()])]);
      for (const path of paths) {
        const entry = entries.get(path);
        if (entry) pairs.push([ENTRY_PREFIX + path, encode(entry)]);
      }
      if (pairs.length > 0) await storage.multiSet(pairs);
      if (sweeping) sweepNeeded = false;
    } catch {
      // Full or unavailable: kept in memory, and tried again with the next save.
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
    save(objectPath, position, duration) {
      if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(position)) return;
      const previous = entries.get(objectPath);
      const at = tenths(Math.min(Math.max(position, 0), duration));
      const watched = (previous?.watched ?? false) || at >= WATCHED_FRACTION * duration;
      if (previous && previous.position === at && previous.watched === watched) return;
      if (!previous) listChanged = true;
      entries.delete(objectPath);
      entries.set(objectPath, {
        position: at,
        duration: tenths(duration),
        watched,
        savedAt: now(),
      });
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
