import type { SavedItem } from './SavedItem';
import { useOffline } from './useOffline';

/**
 * Seconds until a running save is done, as the store estimates it from the
 * run's progress; null until the rate can be told, and while it is not
 * running. The item's snapshot changes with each progress, so this is read
 * afresh with it.
 */
export function useTimeLeft(item: SavedItem | undefined): number | null {
  const { store } = useOffline();
  return item ? store.secondsLeft(item.objectPath) : null;
}
