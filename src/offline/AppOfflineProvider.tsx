import { useSyncExternalStore, type ReactNode } from 'react';

import { deferredOfflineServices } from './deferredOfflineServices';
import { OfflineLoadContext } from './OfflineLoadContext';
import { OfflineProvider } from './OfflineProvider';

/** Asks for the saving code; a failed load leaves it to the next ask. */
const askForCode = () => {
  deferredOfflineServices.load().catch(() => {});
};

/**
 * Gives the tree this device's saving for offline use once its code is in
 * (at once on a phone; in the browser after the home screen, see
 * `deferredOfflineServices`). Until then the tree renders without it.
 */
export function AppOfflineProvider({ children }: { children: ReactNode }) {
  const services = useSyncExternalStore(
    deferredOfflineServices.subscribe,
    deferredOfflineServices.current,
    deferredOfflineServices.current,
  );
  return (
    <OfflineLoadContext.Provider value={askForCode}>
      <OfflineProvider services={services}>{children}</OfflineProvider>
    </OfflineLoadContext.Provider>
  );
}
