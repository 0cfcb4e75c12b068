import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { appNotesStore } from './appNotesStore';
import type { PaperNotes } from './PaperNotes';

/**
 * The notes kept for the paper as they were when it opened (undefined while
 * they are read), and what keeps each change, stamped with `version`, the
 * version of the paper they are written on (while it is not known, with the
 * stamp they had).
 *
 * `earlier`: the notes were written on another version of the paper than the
 * one shown. They keep that version's stamp, so the warning comes back at
 * every opening, until the student dismisses it (`dismissEarlier`) or clears
 * the notes; from then on they are stamped with the version shown.
 * `unkept`: the device did not take the last change, which is kept in memory
 * only.
 */
export function usePaperNotes(objectPath: string, version: string | null) {
  const store = appNotesStore();
  const [opening, setOpening] = useState<{ path: string; notes: PaperNotes | null } | null>(null);
  useEffect(() => {
    let live = true;
    void store.get(objectPath).then((notes) => live && setOpening({ path: objectPath, notes }));
    return () => {
      live = false;
    };
  }, [store, objectPath]);
  const notes = opening?.path === objectPath ? opening.notes : undefined;
  // The paper whose warning the student has seen through in this visit.
  const [seen, setSeen] = useState<string | null>(null);
  const earlier = Boolean(
    notes?.version && version && notes.version !== version && seen !== objectPath,
  );
  const stamp = earlier ? notes?.version : (version ?? notes?.version);
  // The editors last kept in this visit, for the stamp a dismissal writes.
  const latest = useRef<{ path: string; editors: PaperNotes['editors'] } | null>(null);
  const save = useCallback(
    async ({ editors }: PaperNotes) => {
      latest.current = { path: objectPath, editors };
      store.put(objectPath, stamp ? { editors, version: stamp } : { editors });
      if (!editors.length) setSeen(objectPath);
    },
    [store, objectPath, stamp],
  );
  const dismissEarlier = useCallback(() => {
    const editors =
      latest.current?.path === objectPath ? latest.current.editors : (notes?.editors ?? []);
    if (version && editors.length) store.put(objectPath, { editors, version });
    setSeen(objectPath);
  }, [store, objectPath, version, notes]);
  const unkept = useSyncExternalStore(store.subscribe, store.writeFailed, store.writeFailed);
  return { notes, save, earlier, dismissEarlier, unkept };
}
