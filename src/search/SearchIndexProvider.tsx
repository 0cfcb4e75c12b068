import type { ReactNode } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';

import { createListingsClient } from '../lib/createListingsClient';
import { LISTINGS_KEPT_MS } from '../lib/listingsKeptMs';

// The indexes are kept as the listings are, under a key of their own: an
// index too large for the device's store is then not kept, and never pushes
// a listing out to make room.
const client = createListingsClient();
const persister = createAsyncStoragePersister({ storage: AsyncStorage, key: 'kestrova.search' });
const persistOptions = {
  persister,
  maxAge: LISTINGS_KEPT_MS,
  // Raised when the kept indexes' shape changes: what was kept under another is dropped.
  buster: 'search-1',
};

/** Gives search the modules' indexes kept on the device, stale-while-revalidate, across runs. */
export function SearchIndexProvider({ children }: { children: ReactNode }) {
  return (
    <PersistQueryClientProvider client={client} persistOptions={persistOptions}>
      {children}
    </PersistQueryClientProvider>
  );
}
