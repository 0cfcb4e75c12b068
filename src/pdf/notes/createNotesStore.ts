import type { KeyValueStorage } from '../../positions/KeyValueStorage';
import type { NotesStore } from './NotesStore';
import type { PaperNotes, SerializedEditor } from './PaperNotes';

/** Each paper's notes are under `kestrova.notes.v1/<object path>`; the version is part of the name. */
export const NOTES_KEY = 'kestrova.notes.v1';

/** One paper's stored notes: `{"e":[<editor>, ...]}`, each editor as pdf.js serialised it. */
interface StoredNotes {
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
    const { e } = JSON.parse(text) as Partial<StoredNotes>;
    if (!Array.isArray(e)) return null;
    const editors = e.filter(isEditor);
    return editors.length ? { editors } : null;
  } catch {
    return null;
  }
}

/**
 * A notes store over `storage`: one key per paper, read when the paper opens
 * rather than at start-up (ink strokes make notes large). Writes go out one
 * at a time; the puts made while one is under way leave together in the
 * next, each paper with its latest notes only. A failed write is tried again
 * with the next. Nothing outside its keys is touched, and no failure of the
 * storage reaches the caller.
 */
export function createNotesStore(storage: KeyValueStorage): NotesStore {
  const key = (objectPath: string) => `${NOTES_KEY}/${objectPath}`;
  const pending = new Map<string, PaperNotes>();
  let writing: Promise<void> | null = null;

  const write = async () => {
    while (pending.size) {
      const batch = [...pending];
      pending.clear();
      const kept = batch.filter(([, notes]) => notes.editors.length);
      const gone = batch.filter(([, notes]) => !notes.editors.length);
      try {
        if (kept.length) {
          await storage.multiSet(
            kept.map(([path, notes]) => [key(path), JSON.stringify({ e: notes.editors })]),
          );
        }
        if (gone.length) await storage.multiRemove(gone.map(([path]) => key(path)));
      } catch {
        // Kept for the next put, unless that put has a newer version already.
        for (const [path, notes] of batch) if (!pending.has(path)) pending.set(path, notes);
        return;
      }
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
      pending.set(objectPath, { editors: notes.editors.filter(isEditor) });
      void schedule();
    },
    async flush() {
      while (writing) await writing;
    },
  };
}
