import { useCallback, useSyncExternalStore } from 'react';

import type { SavedItem } from './SavedItem';
import { useOffline } from './useOffline';

/** The index's entry for one object, updated as its save runs; undefined when it is not saved. */
export function useSavedItem(objectPath: string): SavedItem | undefined {
  const { store } = useOffline();
  const read = useCallback(() => store.get(objectPath), [store, objectPath]);
  return useSyncExternalStore(store.subscribe, read, read);
}
