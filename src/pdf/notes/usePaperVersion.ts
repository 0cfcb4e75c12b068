import { useEffect, useState } from 'react';

import type { PaperSource } from '../../offline/usePaperSource';
import { useSavedItem } from '../../offline/useSavedItem';
import { objectMetadata } from '../../storage/objectMetadata';
import { objectVersion } from './objectVersion';

/**
 * The version of the paper the viewer shows (see `objectVersion`): a saved
 * copy's is in its saved item; a download's is asked of the bucket once, beside
 * the download. Null while it is not known (offline, or the bucket did not say).
 */
export function usePaperVersion(objectPath: string, source: PaperSource | null): string | null {
  const saved = useSavedItem(objectPath);
  const remote = source?.kind === 'url';
  const [asked, setAsked] = useState<{ path: string; version: string | null } | null>(null);
  useEffect(() => {
    if (!remote) return;
    let live = true;
    void objectMetadata(objectPath).then(
      (result) =>
        live &&
        setAsked({ path: objectPath, version: result.ok ? objectVersion(result.value) : null }),
    );
    return () => {
      live = false;
    };
  }, [objectPath, remote]);
  if (source?.kind === 'bytes') return objectVersion(saved?.copy);
  return remote && asked?.path === objectPath ? asked.version : null;
}
