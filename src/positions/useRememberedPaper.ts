import { useSyncExternalStore } from 'react';

import type { RememberedPaper } from './RememberedPaper';
import { usePaperStore } from './usePaperStore';

/** The remembered place and done mark of one paper, kept up to date as they are saved. */
export function useRememberedPaper(objectPath: string): RememberedPaper | undefined {
  const store = usePaperStore();
  return useSyncExternalStore(store.subscribe, () => store.get(objectPath));
}
