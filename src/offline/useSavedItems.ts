import { useSyncExternalStore } from 'react';

import type { SavedItemsSnapshot } from './SavedItemStore';
import { useOffline } from './useOffline';

/** The saved items, updated as saves run; `ready` once the index has been reconciled. */
export function useSavedItems(): SavedItemsSnapshot {
  const { store } = useOffline();
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
