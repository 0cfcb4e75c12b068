import type { OfflineServices } from '../OfflineServices';
import { appSaveGroupRecords } from './appSaveGroupRecords';
import { SaveGroups } from './SaveGroups';

const made = new WeakMap<OfflineServices, SaveGroups>();

/** The groups of these services' store: one owner per store, its record in the app's storage. */
export function saveGroupsOf(services: OfflineServices): SaveGroups {
  let groups = made.get(services);
  if (!groups) {
    groups = new SaveGroups(services.store, services.network, appSaveGroupRecords());
    made.set(services, groups);
  }
  return groups;
}
