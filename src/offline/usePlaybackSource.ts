import { useEffect, useState } from 'react';

import { useOffline } from './useOffline';
import { useSavedItems } from './useSavedItems';

type Choice = { kind: 'remote' } | { kind: 'saved'; fileName: string };

/**
 * Where a page plays or shows its item from: the saved copy on the device
 * when there is one (no request, no reachability check), else `path`. The
 * choice is made once, when the index is ready, and kept for the page's
 * life, so that a save finishing or a copy removed meanwhile does not swap
 * the source under the player. Null until it is settled.
 */
export function usePlaybackSource(objectPath: string | undefined, path: string): string | null {
  const { store } = useOffline();
  const { ready } = useSavedItems();
  const [choice, setChoice] = useState<Choice | null>(null);
  const [saved, setSaved] = useState<{ uri: string } | 'absent' | null>(null);

  if (choice === null && ready) {
    const item = objectPath ? store.get(objectPath) : undefined;
    setChoice(item?.copy ? { kind: 'saved', fileName: item.fileName } : { kind: 'remote' });
  }

  useEffect(() => {
    if (choice?.kind !== 'saved') return;
    let live = true;
    let release: (() => void) | null = null;
    store.savedUrl(choice.fileName).then(
      (url) => {
        if (!live) return url?.release();
        release = url?.release ?? null;
        setSaved(url ? { uri: url.uri } : 'absent');
      },
      () => live && setSaved('absent'),
    );
    return () => {
      live = false;
      release?.();
    };
  }, [store, choice]);

  if (choice === null) return null;
  if (choice.kind === 'remote') return path;
  if (saved === null) return null;
  return saved === 'absent' ? path : saved.uri;
}
