import { useCallback, useEffect, useState } from 'react';

import { appNotesStore } from './appNotesStore';
import type { PaperNotes } from './PaperNotes';

/**
 * The notes kept for the paper as they were when it opened (undefined while
 * they are read), and what keeps each change.
 */
export function usePaperNotes(objectPath: string) {
  const [opening, setOpening] = useState<{ path: string; notes: PaperNotes | null } | null>(null);
  useEffect(() => {
    let live = true;
    void appNotesStore()
      .get(objectPath)
      .then((notes) => live && setOpening({ path: objectPath, notes }));
    return () => {
      live = false;
    };
  }, [objectPath]);
  const save = useCallback(
    async (notes: PaperNotes) => appNotesStore().put(objectPath, notes),
    [objectPath],
  );
  return { notes: opening?.path === objectPath ? opening.notes : undefined, save };
}
