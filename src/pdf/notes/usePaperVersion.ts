import { useEffect, useState } from 'react';

import { useOffline } from '../../offline/useOffline';
import type { PaperSource } from '../../offline/usePaperSource';
import { useSavedItem } from '../../offline/useSavedItem';
import { objectVersion } from './objectVersion';

/**
 * The version of the paper the viewer shows (see `objectVersion`): a saved
 * copy's is in its saved item; a download's is what the bucket says of the
 * object now (the same one question as the Save control's size). Null while
 * it is not known (offline, or the bucket did not say).
 */
export function usePaperVersion(objectPath: string, source: PaperSource | null): string | null {
  const { store } = useOffline();
  const saved = useSavedItem(objectPath);
  const remote = source?.kind === 'url';
  const [asked, setAsked] = useState<{ path: string; version: string | null } | null>(null);
  useEffect(() => {
    if (!remote) return;
    let live = true;
    void store
      .remoteObject(objectPath)
      .then((object) => live && setAsked({ path: objectPath, version: objectVersion(object) }));
    return () => {
      live = false;
    };
  }, [store, objectPath, remote]);
  if (source?.kind === 'bytes') return objectVersion(saved?.copy);
  return remote && asked?.path === objectPath ? asked.version : null;
}
