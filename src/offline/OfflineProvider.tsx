import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { OfflineContext } from './OfflineContext';
import type { OfflineServices } from './OfflineServices';

/**
 * Gives the tree the saved items: reconciles the index with the disk once,
 * goes on with the groups of saves a restart cut,
 * and lets saves cut by a lost network go on when it returns or the app
 * comes to the front. `services` is null while their code is still loading.
 */
export function OfflineProvider({
  services,
  children,
}: {
  services: OfflineServices | null;
  children: ReactNode;
}) {
  useEffect(() => {
    if (!services) return;
    const { store, network, groups } = services;
    void store.start();
    // Groups of saves go on from their record once the store is ready.
    void groups.start();
    const offReconnect = network.onReconnect(() => store.networkMayBeBack());
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') store.networkMayBeBack();
    });
    return () => {
      offReconnect();
      foreground.remove();
    };
  }, [services]);
  return <OfflineContext.Provider value={services}>{children}</OfflineContext.Provider>;
}
