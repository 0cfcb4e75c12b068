import type { KeyValueStorage } from '../../positions/KeyValueStorage';
import type { NotesStore } from './NotesStore';
import type { PaperNotes, SerializedEditor } from './PaperNotes';

/** Each paper's notes are under `kestrova.notes.v1/<object path>`; the version is part of the name. */
export const NOTES_KEY = 'kestrova.notes.v1';

/**
 * One paper's stored notes: `{"v":"<version>","e":[<editor>, ...]}`, each
 * editor as pdf.js serialised it, and the version of the paper's object they
 * were written on (left out when it was not known).
 */
interface StoredNotes {
  v?: string;
  e: SerializedEditor[];
}

const isEditor = (e: unknown): e is SerializedEditor => {
  if (typeof e !== 'object' || e === null) return false;
  const { annotationType, pageIndex } = e as Partial<SerializedEditor>;
  return (
    Number.isInteger(annotationType) && Number.isInteger(pageIndex) && (pageIndex as number) >= 0
  );
};

/** The notes in `text`; a damaged editor is left out alone, damaged notes as a whole are none. */
function decode(text: string): PaperNotes | null {
  try {
    const { e, v } = JSON.parse(text) as Partial<StoredNotes>;
    if (!Array.isArray(e)) return null;
    const editors = e.filter(isEditor);
    if (!editors.length) return null;
    return typeof v === 'string' && v !== '' ? { editors, version: v } : { editors };
  } catch {
    return null;
  }
}

/**
 * A notes store over `storage`: one key per paper, read when the paper opens
 * rather than at start-up (ink strokes make notes large). Writes go out one
 * at a time; the puts made while one is under way leave together in the
 * next, each paper with its latest notes only. A failed write is tried again
 * with the next; `writeFailed()` says so until a write goes through.
 * Nothing outside its keys is touched, and no failure of the storage reaches
 * the caller.
 */
export function createNotesStore(storage: KeyValueStorage): NotesStore {
  const key = (objectPath: string) => `${NOTES_KEY}/${objectPath}`;
  const pending = new Map<string, PaperNotes>();
  let writing: Promise<void> | null = null;
  let failed = false;
  const listeners = new Set<() => void>();
  const setFailed = (now: boolean) => {
    if (now === failed) return;
    failed = now;
    for (const listener of [...listeners]) listener();
  };
  const encode = (notes: PaperNotes): string =>
    JSON.stringify(notes.version ? { v: notes.version, e: notes.editors } : { e: notes.editors });

  const write = async () => {
    while (pending.size) {
      const batch = [...pending];
      pending.clear();
      const kept = batch.filter(([, notes]) => notes.editors.length);
      const gone = batch.filter(([, notes]) => !notes.editors.length);
      try {
        if (kept.length) {
          await storage.multiSet(kept.map(([path, notes]) => [key(path), encode(notes)]));
        }
        if (gone.length) await storage.multiRemove(gone.map(([path]) => key(path)));
      } catch {
        // Kept for the next put, unless that put has a newer version already.
        for (const [path, notes] of batch) if (!pending.has(path)) pending.set(path, notes);
        setFailed(true);
        return;
      }
      setFailed(false);
    }
  };
  const schedule = () => {
    writing ??= write().finally(() => {
      writing = null;
    });
    return writing;
  };

  return {
    async get(objectPath) {
      const unwritten = pending.get(objectPath);
      if (unwritten) return unwritten.editors.length ? unwritten : null;
      try {
        const text = await storage.getItem(key(objectPath));
        return text === null || text === undefined ? null : decode(text);
      } catch {
        return null;
      }
    },
    put(objectPath, notes) {
      const editors = notes.editors.filter(isEditor);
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
