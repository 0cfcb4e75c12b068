import { useSyncExternalStore } from 'react';

import type { RememberedPosition } from './RememberedPosition';
import { usePositionStore } from './usePositionStore';

/**
 * The remembered position of one lesson, kept up to date as it is saved.
 * Each save makes a new record for its lesson alone, so only that lesson's
 * users render again.
 */
export function useRememberedPosition(objectPath: string): RememberedPosition | undefined {
  const store = usePositionStore();
  return useSyncExternalStore(store.subscribe, () => store.get(objectPath));
}
