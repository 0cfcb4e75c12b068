import { useSyncExternalStore } from 'react';

import { useOffline } from '../useOffline';
import type { SaveGroups, SaveGroupsSnapshot } from './SaveGroups';

/** The groups of saves, kept up to date, and their owner for the actions. */
export function useSaveGroups(): { owner: SaveGroups; snapshot: SaveGroupsSnapshot } {
  const owner = useOffline().groups;
  const snapshot = useSyncExternalStore(owner.subscribe, owner.getSnapshot, owner.getSnapshot);
  return { owner, snapshot };
}
