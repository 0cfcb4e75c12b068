import type * as v from 'valibot';

import { asideKey } from './asideKey';
import type { Keeping } from './Keeping';
import type { KeyValueStorage } from './KeyValueStorage';
import type { RecordFormat } from './RecordFormat';
import { readRecord } from './readRecord';
import { settled } from './settled';
import { tabsShared } from './tabsShared';
import type { CrossTab } from './CrossTab';
import { unkeptReason } from './unkeptReason';

/** What a store of per-item records keeps of each: its time of saving orders them. */
export interface TimedRecord {
  savedAt: number;
}

export interface RecordStoreOptions<S extends v.GenericSchema<unknown, TimedRecord>> {
  /** Its key holds the list of items; each item's record is under `key/objectPath`. */
  format: RecordFormat<S>;
  /** At most this many items are kept; the least recently saved go first. */
  maxRemembered: number;
  /** The lock and word shared with the app's other tabs (on the web); one tab alone by default. */
  tabs?: CrossTab;
  now?: () => number;
}

/** A store of one small record per item, keyed by the item's object path. */
export interface RecordStore<T extends TimedRecord> {
  ready(): Promise<void>;
  isReady(): boolean;
  get(objectPath: string): T | undefined;
  /** Replaces the item's record, which becomes the most recently saved. */
  put(objectPath: string, record: T): void;
  /** Calls `listener` after every change, this tab's or another's, and of `keeping()`. */
  subscribe(listener: () => void): () => void;
  /** Resolves once every put made so far has been written, or has failed. */
  flush(): Promise<void>;
  keeping(): Keeping;
}

/** The list of items kept, or null when the stored list is damaged. */
function decodeList(text: string): string[] | null {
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
 * leave together in the next, each item with its latest record only.
 *
 * The device owns the records, not this tab: each write is a read-modify-
 * write of the stored list, in one step of the storage (`update`) under the
 * store's lock, so the items another tab (or an earlier run) keeps stay
 * listed; the other tabs are told which items changed and read them again.
 * The list is written only when an item joins or leaves it.
 *
 * A stored record the format does not read (damaged, or of a newer version),
 * and a list that is not a list, is kept aside under `asideKey` and said
 * (`keeping().setAside`), never overwritten; a list that cannot be read is
 * made again from the items' own keys. A write that fails leaves the puts in
 * memory, says why (`keeping().unkept`), and is tried again with the next put.
 * Nothing outside the store's keys is touched.
 */
export function createRecordStore<S extends v.GenericSchema<unknown, TimedRecord>>(
  storage: KeyValueStorage,
  { format, maxRemembered, tabs = tabsShared(format.key), now = Date.now }: RecordStoreOptions<S>,
): RecordStore<v.InferOutput<S>> {
  type T = v.InferOutput<S>;
  const { key } = format;
  const prefix = `${key}/`;
  // In order of saving, the least recently saved first.
  const entries = new Map<string, T>();
  const listeners = new Set<() => void>();

  // What the next write carries.
  const changed = new Set<string>();
  const dropped = new Set<string>();
  /** The items of the write under way: a word from another tab read now could be older. */
  const writing = new Set<string>();
  /** Stored texts found unreadable, by item: kept aside by the next write. */
  const unreadable = new Map<string, string>();
  /** The stored list could not be read: the next write lists every item held. */
  let relist = false;
  let writeScheduled = false;
  let isReady = false;
  let keeping: Keeping = { unkept: null, setAside: [] };

  const notify = () => listeners.forEach((listener) => listener());
  const keep = (next: Keeping) => {
    keeping = next;
    notify();
  };

  const dropOldest = () => {
    while (entries.size > maxRemembered) {
      const oldest = entries.keys().next().value as string;
      entries.delete(oldest);
      changed.delete(oldest);
      dropped.add(oldest);
    }
  };

  /** The records of `paths` as stored; the unreadable ones are noted to be kept aside. */
  async function readItems(paths: readonly string[]): Promise<Map<string, T | null>> {
    const read = new Map<string, T | null>();
    if (paths.length === 0) return read;
    const stored = await storage.multiGet(paths.map((path) => prefix + path));
    stored.forEach(([, text], i) => {
      const found = readRecord(format, text);
      if (found.kind === 'unreadable') unreadable.set(paths[i], text!);
      read.set(paths[i], found.kind === 'read' ? found.record : null);
    });
    return read;
  }

  async function load(): Promise<void> {
    const found: [string, T][] = [];
    try {
      const list = await storage.getItem(key);
      let paths = list === null ? [] : decodeList(list);
      if (paths === null) {
        // The items' own keys still say what is kept.
        relist = true;
        paths = (await storage.getAllKeys())
          .filter((stored) => stored.startsWith(prefix))
          .map((stored) => stored.slice(prefix.length));
      }
      for (const [path, entry] of await readItems(paths)) {
        if (entry) found.push([path, entry]);
        // Listed with no record of its own: the next write tidies the list.
        else if (!unreadable.has(path)) dropped.add(path);
      }
    } catch {
      // Unreadable now: nothing is forgotten, and the writes add to what is kept.
      found.length = 0;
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
    if (relist || dropped.size > 0 || unreadable.size > 0) scheduleWrite();
  }

  async function write(): Promise<void> {
    writeScheduled = false;
    const leaving = new Set(dropped);
    const paths = [...changed];
    const aside = new Map(unreadable);
    const relisting = relist;
    dropped.clear();
    changed.clear();
    unreadable.clear();
    relist = false;
    if (!relisting && !leaving.size && !paths.length && !aside.size) return;
    const at = now();
    const asidePaths = [...aside.keys()];
    paths.forEach((path) => writing.add(path));
    try {
      const setAside = await tabs.exclusive(() =>
        storage.update([key, ...asidePaths.map((path) => prefix + path)], ([list, ...texts]) => {
          const set: [string, string][] = [];
          const remove: string[] = [];
          const kept: string[] = [];
          const putAside = (from: string | null, text: string) => {
            const to = from === null ? asideKey(key, at) : `${asideKey(key, at)}/${from}`;
            set.push([to, text]);
            kept.push(to);
          };
          // A text still as it was found is kept aside; one rewritten meanwhile is another tab's.
          const putAsideNow = asidePaths.filter((path, i) => {
            if (texts[i] !== aside.get(path)) return false;
            putAside(path, texts[i]!);
            remove.push(prefix + path);
            return true;
          });
          let stored = list === null ? [] : decodeList(list);
          if (stored === null) {
            putAside(null, list!);
            stored = [];
          }
          const gone = new Set([...leaving, ...putAsideNow.filter((p) => !entries.has(p))]);
          const next = stored.filter((path) => !gone.has(path));
          const listed = new Set(next);
          for (const path of relisting ? [...entries.keys()] : paths) {
            if (entries.has(path) && !listed.has(path)) next.push(path);
            listed.add(path);
          }
          for (const path of leaving) remove.push(prefix + path);
          // Entries leave before the list forgets them (removals go first), and
          // the list names an item in the same write as its entry arrives.
          const entryPairs = paths.flatMap((path): [string, string][] => {
            const entry = entries.get(path);
            return entry ? [[prefix + path, JSON.stringify(format.store(entry))]] : [];
          });
          if (
            list === null ||
            next.length !== stored.length ||
            next.some((p, i) => p !== stored[i])
          ) {
            set.unshift([key, JSON.stringify(next)]);
          }
          set.push(...entryPairs);
          return { set, remove, result: kept };
        }),
      );
      tabs.tellOthers([...paths, ...leaving, ...asidePaths]);
      if (keeping.unkept !== null || setAside.length > 0) {
        keep({ unkept: null, setAside: [...keeping.setAside, ...setAside] });
      }
    } catch (error) {
      // Full or unavailable: kept in memory, and tried again with the next put.
      paths.filter((path) => !changed.has(path)).forEach((path) => changed.add(path));
      [...leaving].filter((path) => !entries.has(path)).forEach((path) => dropped.add(path));
      aside.forEach((text, path) => unreadable.has(path) || unreadable.set(path, text));
      if (relisting) relist = true;
      keep({ ...keeping, unkept: unkeptReason(error) });
    } finally {
      writing.clear();
    }
  }

  /** Another tab changed these items: what it wrote is read again, unless this tab has newer. */
  async function readAgain(paths: readonly string[] | null): Promise<void> {
    try {
      let asked = paths;
      if (asked === null) {
        const list = await storage.getItem(key);
        asked = [
          ...new Set([...(list === null ? [] : (decodeList(list) ?? [])), ...entries.keys()]),
        ];
      }
      const mine = (path: string) => changed.has(path) || writing.has(path);
      const read = await readItems(asked.filter((path) => !mine(path)));
      for (const [path, entry] of read) {
        if (mine(path)) continue;
        entries.delete(path);
        dropped.delete(path);
        if (entry) entries.set(path, entry);
      }
      if (read.size > 0) notify();
    } catch {
      // Read again with the next word.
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

  tabs.onOtherChange((paths) => loaded.then(() => readAgain(paths)));

  return {
    ready: () => loaded,
    isReady: () => isReady,
    get: (objectPath) => entries.get(objectPath),
    put(objectPath, record) {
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
    flush: () => settled(() => writes),
    keeping: () => keeping,
  };
}
