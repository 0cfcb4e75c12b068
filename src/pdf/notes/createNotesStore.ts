import * as v from 'valibot';

import { asideKey } from '../../persisted/asideKey';
import type { CrossTab } from '../../persisted/CrossTab';
import type { KeyValueStorage } from '../../persisted/KeyValueStorage';
import { readRecord } from '../../persisted/readRecord';
import { tabsShared } from '../../persisted/tabsShared';
import { notesRecord } from './notesRecord';
import type { NotesStore } from './NotesStore';
import type { PaperNotes } from './PaperNotes';

/** Each paper's notes are under `kestrova.notes.v1/<object path>`; the version is part of the name. */
export const NOTES_KEY = notesRecord.key;

/** The notes in `text`: none when it holds no editor, or cannot be read. */
function decode(text: string | null): PaperNotes | null {
  const read = readRecord(notesRecord, text);
  return read.kind === 'read' && read.record.editors.length ? read.record : null;
}

/**
 * A notes store over `storage`: one key per paper, read when the paper opens
 * rather than at start-up (ink strokes make notes large). Writes go out one
 * at a time; the puts made while one is under way leave together in the
 * next, each paper with its latest notes only. A failed write is tried again
 * with the next; `writeFailed()` says so until a write goes through.
 * Each write reads what it replaces in the same step (`update`), under the
 * notes' lock shared with the other tabs, which are told: stored notes that
 * cannot be read (damaged, or of a newer version) are kept aside under
 * `asideKey` then, never overwritten. Nothing outside its keys is touched,
 * and no failure of the storage reaches the caller.
 */
export function createNotesStore(
  storage: KeyValueStorage,
  { tabs = tabsShared(NOTES_KEY), now = Date.now }: { tabs?: CrossTab; now?: () => number } = {},
): NotesStore {
  const key = (objectPath: string) => `${NOTES_KEY}/${objectPath}`;
  const pending = new Map<string, PaperNotes>();
  /** The batch being written: a read meanwhile answers from it (its write may wait for the lock). */
  let underWay = new Map<string, PaperNotes>();
  let writing: Promise<void> | null = null;
  let failed = false;
  const listeners = new Set<() => void>();
  const setFailed = (now: boolean) => {
    if (now === failed) return;
    failed = now;
    for (const listener of [...listeners]) listener();
  };
  const encode = (notes: PaperNotes): string => JSON.stringify(notesRecord.store(notes));

  const write = async () => {
    while (pending.size) {
      const batch = [...pending];
      underWay = new Map(batch);
      pending.clear();
      const keys = batch.map(([path]) => key(path));
      try {
        await tabs.exclusive(() =>
          storage.update(keys, (stored) => {
            const set: [string, string][] = [];
            const remove: string[] = [];
            batch.forEach(([path, notes], i) => {
              if (readRecord(notesRecord, stored[i]).kind === 'unreadable') {
                set.push([`${asideKey(NOTES_KEY, now())}/${path}`, stored[i]!]);
              }
              if (notes.editors.length) set.push([keys[i], encode(notes)]);
              else if (stored[i] !== null) remove.push(keys[i]);
            });
            return { set, remove, result: undefined };
          }),
        );
        tabs.tellOthers(batch.map(([path]) => path));
      } catch {
        // Kept for the next put, unless that put has a newer version already.
        for (const [path, notes] of batch) if (!pending.has(path)) pending.set(path, notes);
        underWay = new Map();
        setFailed(true);
        return;
      }
      setFailed(false);
    }
    underWay = new Map();
  };
  const schedule = () => {
    writing ??= write().finally(() => {
      writing = null;
    });
    return writing;
  };

  return {
    async get(objectPath) {
      const unwritten = pending.get(objectPath) ?? underWay.get(objectPath);
      if (unwritten) return unwritten.editors.length ? unwritten : null;
      try {
        return decode(await storage.getItem(key(objectPath)));
      } catch {
        return null;
      }
    },
    put(objectPath, notes) {
      // Only editors the next start reads again are kept.
      const { editors } = v.parse(notesRecord.schema, notesRecord.store(notes));
      pending.set(objectPath, notes.version ? { editors, version: notes.version } : { editors });
      void schedule();
    },
    async flush() {
      while (writing) await writing;
    },
    writeFailed: () => failed,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
