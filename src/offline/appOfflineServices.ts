import { createOfflineFiles } from './engine/createOfflineFiles';
import { netInfoWatch } from './netInfoWatch';
import type { OfflineServices } from './OfflineServices';
import { requestPersistence } from './requestPersistence';
import { appSavedIndex } from './appSavedIndex';
import { SavedItemStore } from './SavedItemStore';
import { firebaseDownloadSource } from '../storage/firebaseDownloadSource';

let services: OfflineServices | null = null;

/**
 * This device's saving for offline use, made on first use and kept for the
 * run. `notify` shows the user a passing message (the root's snack bar).
 */
export function appOfflineServices(notify: (text: string, ms: number) => void): OfflineServices {
  services ??= {
    store: new SavedItemStore({
      files: createOfflineFiles(),
      source: firebaseDownloadSource,
      index: appSavedIndex(),
      isOnline: () => netInfoWatch.isOnline(),
      requestPersistence,
      onPersistenceRefused: () =>
        notify('This browser may clear saved items when it runs low on space.', 5000),
    }),
    network: netInfoWatch,
  };
  return services;
}
