import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { SavedItem } from './SavedItem';
import { usePositionStore } from '../positions/usePositionStore';

/** The object paths of the lessons among `items` marked as watched, kept up to date. */
export function useWatchedLessons(items: readonly SavedItem[]): ReadonlySet<string> {
  const positions = usePositionStore();
  // A string snapshot: the same watched lessons give the same value, so no render loops.
  const read = useCallback(
    () =>
      items
        .filter((item) => item.kind === 'lesson' && positions.get(item.objectPath)?.watched)
        .map((item) => item.objectPath)
        .join('\n'),
    [items, positions],
  );
  const joined = useSyncExternalStore(positions.subscribe, read);
  return useMemo(() => new Set(joined ? joined.split('\n') : []), [joined]);
}
