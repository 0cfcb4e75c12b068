import { useEffect, useMemo, useState } from 'react';

import type { SavedItem } from './SavedItem';
import type { SpaceUsage } from './SavedItemStore';
import { savedSpace, type SavedSpace } from './savedSpace';
import { useOffline } from './useOffline';
import { useSavedItems } from './useSavedItems';

/**
 * What the listed items take on disk, by module, and what is left; the disk
 * is read again as files are completed or deleted. Null until first read.
 */
export function useSavedSpace(
  items: readonly SavedItem[],
  leaving: readonly SavedItem[],
): { space: SavedSpace; free: number } | null {
  const { store } = useOffline();
  const snapshot = useSavedItems();
  const [usage, setUsage] = useState<SpaceUsage | null>(null);
  useEffect(() => {
    let current = true;
    void store.usage().then(
      (value) => current && setUsage(value),
      () => {},
    );
    return () => {
      current = false;
    };
    // Part files grow as saves go on: read again as their progress moves too.
  }, [store, snapshot.diskChanges, snapshot.items]);
  return useMemo(
    () => (usage ? { space: savedSpace(items, usage.files, leaving), free: usage.free } : null),
    [usage, items, leaving],
  );
}
