import type { ReactNode } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { onlineManager } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';

import { createListingsClient } from './createListingsClient';
import { LISTINGS_KEPT_MS } from './listingsKeptMs';
import { netInfoWatch } from '../offline/netInfoWatch';

// The listings go by the same watch of the network as saving does.
onlineManager.setEventListener((setOnline) => netInfoWatch.onConnectionChange(setOnline));

const client = createListingsClient();
const persister = createAsyncStoragePersister({
  storage: AsyncStorage,
  key: 'kestrova.listings',
});
const persistOptions = {
  persister,
  maxAge: LISTINGS_KEPT_MS,
  // Raised when the listings' shape changes: what was kept under another is dropped.
  buster: 'listings-1',
};

/**
 * Gives the module pages the device's kept listings: the last good listing
 * of each module's lessons and papers, kept in AsyncStorage across runs.
 */
export function ListingsProvider({ children }: { children: ReactNode }) {
  return (
    <PersistQueryClientProvider client={client} persistOptions={persistOptions}>
      {children}
    </PersistQueryClientProvider>
  );
}
