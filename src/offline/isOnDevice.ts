import type { SavedItem } from './SavedItem';

/** Whether the item has a whole copy on the device, which opens with no network. */
export function isOnDevice(item: SavedItem | undefined): boolean {
  return item?.copy != null;
}
