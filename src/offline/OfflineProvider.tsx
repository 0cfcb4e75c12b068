import { useEffect, type ReactNode } from 'react';

import { OfflineContext } from './OfflineContext';
import type { OfflineServices } from './OfflineServices';

/**
 * Gives the tree the saved items: reconciles the index with the disk once,
 * and lets saves cut by a lost network go on when it returns.
 */
export function OfflineProvider({
  services,
  children,
}: {
  services: OfflineServices;
  children: ReactNode;
}) {
  const { store, network } = services;
  useEffect(() => {
    void store.start();
    return network.onReconnect(() => store.networkReturned());
  }, [store, network]);
  return <OfflineContext.Provider value={services}>{children}</OfflineContext.Provider>;
}
