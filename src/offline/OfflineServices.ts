import type { SaveGroups } from './groups/SaveGroups';
import type { NetworkWatch } from './NetworkWatch';
import type { SavedItemStore } from './SavedItemStore';

/** What the pages and the drawer use to save items and open them from the device. */
export interface OfflineServices {
  store: SavedItemStore;
  network: NetworkWatch;
  /** The groups of saves ("Save all lessons"), whose members are the store's items. */
  groups: SaveGroups;
}
