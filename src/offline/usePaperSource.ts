import { useEffect, useMemo, useState } from 'react';

import { useOffline } from './useOffline';
import { useSavedItems } from './useSavedItems';

/** A paper's bytes from the device, or its download URL. */
export type PaperSource = { kind: 'url'; url: string } | { kind: 'bytes'; bytes: Uint8Array };

type Choice = { kind: 'remote' } | { kind: 'saved'; fileName: string };

/**
 * Where the paper page shows its paper from: the saved copy's bytes when
 * there is one (read from the device; no request, no reachability check),
 * else the download URL `path`. Chosen once, when the index is ready, and
 * kept for the page's life. Null until it is settled.
 */
export function usePaperSource(objectPath: string, path: string): PaperSource | null {
  const { store } = useOffline();
  const { ready } = useSavedItems();
  const [choice, setChoice] = useState<Choice | null>(null);
  const [saved, setSaved] = useState<PaperSource | null>(null);
  // One object for the page's life: the viewer reloads on a new source.
  const remote = useMemo<PaperSource>(() => ({ kind: 'url', url: path }), [path]);

  if (choice === null && ready) {
    const item = store.get(objectPath);
    setChoice(item?.copy ? { kind: 'saved', fileName: item.fileName } : { kind: 'remote' });
  }

  useEffect(() => {
    if (choice?.kind !== 'saved') return;
    let live = true;
    store.savedBytes(choice.fileName).then(
      (bytes) => live && setSaved(bytes ? { kind: 'bytes', bytes } : remote),
      () => live && setSaved(remote),
    );
    return () => {
      live = false;
    };
  }, [store, choice, remote]);

  if (choice === null) return null;
  if (choice.kind === 'remote') return remote;
  return saved;
}
