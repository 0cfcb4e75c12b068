import { createOfflineFiles } from './engine/createOfflineFiles';
import { appSaveGroupRecords } from './groups/appSaveGroupRecords';
import { SaveGroups } from './groups/SaveGroups';
import { netInfoWatch } from './netInfoWatch';
import type { OfflineServices } from './OfflineServices';
import { requestPersistence } from './requestPersistence';
import { appSavedIndex } from './appSavedIndex';
import { SavedItemStore } from './SavedItemStore';
import { firebaseDownloadSource } from '../storage/firebaseDownloadSource';

let services: OfflineServices | null = null;

/** This device's saving for offline use, made on first use and kept for the run. */
export function appOfflineServices(): OfflineServices {
  if (services) return services;
  const source = firebaseDownloadSource;
  const store = new SavedItemStore({
    files: createOfflineFiles(source),
    source,
    index: appSavedIndex(),
    isOnline: () => netInfoWatch.isOnline(),
    // Said once, in the drawer, beside the space line (not as a passing message).
    requestPersistence,
  });
  services = {
    store,
    network: netInfoWatch,
    groups: new SaveGroups(store, netInfoWatch, appSaveGroupRecords()),
  };
  return services;
}
