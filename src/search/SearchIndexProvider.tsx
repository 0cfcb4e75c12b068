import type { ReactNode } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';

import { createListingsClient } from '../lib/createListingsClient';

// The indexes read for the run: the device keeps their text in a store of
// its own (keptIndexStore), not in this cache.
const client = createListingsClient();
// Where an earlier version kept the indexes, whole, beside the app's records.
void AsyncStorage.removeItem('kestrova.search').catch(() => undefined);

/** Gives search the modules' indexes, read from the device and checked against the bucket. */
export function SearchIndexProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
