import AsyncStorage from '@react-native-async-storage/async-storage';

import { appDatabase } from '../lib/appDatabase.web';
import { tabsShared } from '../persisted/tabsShared.web';
import { parseSavedItem } from './parseSavedItem';
import { readSavedIndexText } from './readSavedIndexText';
import { SAVED_INDEX_KEYS } from './SAVED_INDEX_KEYS';
import type { RunMessage, SavedIndexStorage } from './SavedIndexStorage';
import type { SavedItem } from './SavedItem';

/** Kept records are `{ version: 2, item }`, one per object path. */
interface StoredRecord {
  version: 2;
  item: SavedItem;
}

/** The index's Web Lock and BroadcastChannel. */
const SHARED = 'kestrova.savedItems';
/** Each item's save holds the lock of this name and its object path while it runs. */
const RUN_LOCK = 'kestrova.save:';
/** A removal waiting for its Undo's time holds the lock of this name and its object path. */
const REMOVAL_LOCK = 'kestrova.removal:';
/** The channel on which the owner of a run tells its progress, and other tabs ask it to act. */
const RUNS = 'kestrova.saves';

/**
 * The index in the browser: one IndexedDB record per item, committed with
 * strict durability, so an item said to be saved is on disk before a kill.
 * localStorage, where the first format lived, reaches the disk late.
 * `exclusive` holds a Web Lock shared by the site's tabs (the store runs
 * every read-modify-write in it), and a write tells the other tabs through a
 * BroadcastChannel. A tab runs an item's save only while it holds that item's
 * own Web Lock: two tabs that both go on with a save leave it to the first.
 */
export function appSavedIndex(): SavedIndexStorage {
  const tabs = tabsShared(SHARED);

  const exclusiveRun = async (objectPath: string, task: () => Promise<void>) => {
    if (typeof navigator === 'undefined' || !navigator.locks) {
      await task();
      return true;
    }
    return navigator.locks.request(RUN_LOCK + objectPath, { ifAvailable: true }, async (lock) => {
      if (!lock) return false;
      await task();
      return true;
    });
  };

  const runs = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(RUNS);
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;

  /**
   * The object paths of the locks of `prefix` held by any page (this one's
   * too), or asked for to be held; a page that waits for one's end asks for
   * it shared, and does not count.
   */
  const lockedPaths = async (prefix: string, asked: boolean): Promise<ReadonlySet<string>> => {
    if (!locks) return new Set();
    const { held = [], pending = [] } = await locks.query();
    return new Set(
      (asked ? [...held, ...pending].filter((lock) => lock.mode === 'exclusive') : held)
        .map((lock) => lock.name ?? '')
        .filter((name) => name.startsWith(prefix))
        .map((name) => name.slice(prefix.length)),
    );
  };

  /** Calls `listener` once the lock `name` is free (granted, then let go of at once). */
  const whenFree = (name: string, listener: () => void, mode: LockMode = 'exclusive') => {
    if (!locks) return () => {};
    const stop = new AbortController();
    locks
      .request(name, { signal: stop.signal, mode }, async () => {})
      .then(
        () => !stop.signal.aborted && listener(),
        () => {},
      );
    return () => stop.abort();
  };

  const holdRemoval = (objectPath: string) => {
    if (!locks) return () => {};
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    void locks.request(REMOVAL_LOCK + objectPath, () => released).catch(() => {});
    return release;
  };

  const readRecords = async () => {
    const records = await appDatabase<unknown[]>('savedItems', 'readonly', (s) => s.getAll());
    return records
      .map((record) => parseSavedItem((record as Partial<StoredRecord> | null)?.item))
      .filter((item): item is SavedItem => item !== null);
  };

  const put = (items: readonly SavedItem[], remove: readonly string[]) =>
    appDatabase('savedItems', 'readwrite', (s) => {
      for (const path of remove) s.delete(path);
      for (const item of items) s.put({ version: 2, item } satisfies StoredRecord, item.objectPath);
    });

  /** The first format's index, in localStorage: moved into the database once, then removed. */
  async function migrate(): Promise<void> {
    const old = await AsyncStorage.getItem(SAVED_INDEX_KEYS.v1).catch(() => null);
    if (old === null) return;
    const known = new Set((await readRecords()).map((item) => item.objectPath));
    await put(
      readSavedIndexText(old).filter((item) => !known.has(item.objectPath)),
      [],
    );
    await AsyncStorage.removeItem(SAVED_INDEX_KEYS.v1);
  }
  let migrated: Promise<void> | null = null;

  return {
    async read() {
      migrated ??= migrate();
      await migrated.catch(() => {});
      return readRecords();
    },
    async write(items, remove) {
      if (items.length === 0 && remove.length === 0) return;
      await put(items, remove);
      tabs.tellOthers();
    },
    exclusive: tabs.exclusive,
    exclusiveRun,
    onOtherChange: tabs.onOtherChange,
    // This page's own runs are in its queue; the store asks only of those it does not run.
    runsElsewhere: () => lockedPaths(RUN_LOCK, false),
    whenRunEnds: (objectPath, listener) => whenFree(RUN_LOCK + objectPath, listener),
    holdRemoval,
    // Asked for counts: a page asks for the lock just before it marks the record.
    removalsElsewhere: () => lockedPaths(REMOVAL_LOCK, true),
    whenRemovalEnds: (objectPath, listener) =>
      whenFree(REMOVAL_LOCK + objectPath, listener, 'shared'),
    tellRuns: (message) => runs?.postMessage(message),
    onRunMessage(listener) {
      if (!runs) return () => {};
      const onMessage = ({ data }: MessageEvent<RunMessage>) => listener(data);
      runs.addEventListener('message', onMessage);
      return () => runs.removeEventListener('message', onMessage);
    },
  };
}
