import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { appNotesStore } from './appNotesStore';
import type { PaperNotes } from './PaperNotes';

/**
 * The notes kept for the paper as they were when it opened (undefined while
 * they are read), and what keeps each change, stamped with `version`, the
 * version of the paper they are written on (while it is not known, with the
 * stamp they had). `earlier`: the notes were written on another version of
 * the paper than the one shown. `unkept`: the device did not take the last
 * change, which is kept in memory only.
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
  const stamp = version ?? notes?.version;
  const save = useCallback(
    async ({ editors }: PaperNotes) =>
      store.put(objectPath, stamp ? { editors, version: stamp } : { editors }),
    [store, objectPath, stamp],
  );
  const unkept = useSyncExternalStore(store.subscribe, store.writeFailed, store.writeFailed);
  const earlier = Boolean(notes?.version && version && notes.version !== version);
  return { notes, save, earlier, unkept };
}
