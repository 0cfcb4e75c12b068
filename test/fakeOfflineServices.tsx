import type { ReactNode } from 'react';

import { fakeOfflineFiles } from './fakeOfflineFiles';
import type { NetworkWatch } from '../src/offline/NetworkWatch';
import { OfflineProvider } from '../src/offline/OfflineProvider';
import type { OfflineServices } from '../src/offline/OfflineServices';
import { appSavedIndex } from '../src/offline/appSavedIndex';
import { appSaveGroupRecords } from '../src/offline/groups/appSaveGroupRecords';
import { SaveGroups } from '../src/offline/groups/SaveGroups';
import { SavedItemStore } from '../src/offline/SavedItemStore';

/**
 * The app's saving for offline use on a fake disk and bucket (see
 * `fakeOfflineFiles`), on a network that is not metered unless `metered`
 * says so; `wrapper` gives a tree these services.
 */
export function fakeOfflineServices(fake = fakeOfflineFiles(), metered = false) {
  const reconnects = new Set<() => void>();
  const network: NetworkWatch = {
    isMetered: async () => metered,
    isOnline: async () => fake.online,
    onReconnect: (listener) => {
      reconnects.add(listener);
      return () => reconnects.delete(listener);
    },
    onConnectionChange: (listener) => {
      listener(true);
      return () => {};
    },
  };
  const store = new SavedItemStore({
    files: fake.files,
    source: fake.source,
    index: appSavedIndex(),
    isOnline: network.isOnline,
  });
  const groups = new SaveGroups(store, network, appSaveGroupRecords());
  // Their timers (a save's wait for the network) end with the test (see jest.setup.ts).
  (globalThis as { endsWithTest?: Set<() => void> }).endsWithTest?.add(() => {
    groups.dispose();
    store.dispose();
  });
  const services: OfflineServices = { store, network, groups };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <OfflineProvider services={services}>{children}</OfflineProvider>
  );
  return { fake, store, services, wrapper };
}
