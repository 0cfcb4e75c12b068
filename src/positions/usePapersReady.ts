import { useSyncExternalStore } from 'react';

import { usePaperStore } from './usePaperStore';

/** False until the remembered papers have been read, which takes a moment once per run. */
export function usePapersReady(): boolean {
  const store = usePaperStore();
  return useSyncExternalStore(store.subscribe, store.isReady);
}
