import { useEffect, useState } from 'react';

import { useOffline } from './useOffline';

/**
 * A URL for a saved file while the view is shown (a blob URL in the
 * browser, freed when the view goes), or null: until it is read, and when
 * the file is not there. No name, no URL.
 */
export function useSavedFileUrl(fileName: string | undefined): string | null {
  const { store } = useOffline();
  const [url, setUrl] = useState<{ fileName: string; uri: string } | null>(null);
  useEffect(() => {
    if (!fileName) return;
    let release: (() => void) | null = null;
    let current = true;
    // A file that cannot be read (the private file system is unavailable) has no URL.
    const reading = store.savedUrl(fileName).catch(() => null);
    void reading.then((saved) => {
      if (!saved) return;
      if (!current) return saved.release();
      release = saved.release;
      setUrl({ fileName, uri: saved.uri });
    });
    return () => {
      current = false;
      release?.();
    };
  }, [store, fileName]);
  return url && url.fileName === fileName ? url.uri : null;
}
