import { useSyncExternalStore } from 'react';

import { usePositionStore } from './usePositionStore';

/** False until the remembered positions have been read, which takes a moment once per run. */
export function usePositionsReady(): boolean {
  const store = usePositionStore();
  return useSyncExternalStore(store.subscribe, store.isReady);
}
