import type { ReactNode } from 'react';
import { notifyManager, QueryClientProvider } from '@tanstack/react-query';

import { fakeOfflineServices } from './fakeOfflineServices';
import { createListingsClient } from '../src/lib/createListingsClient';

// The cache tells its views on the next timer tick; in tests on a microtask,
// so that an awaited act() takes in what it changed.
notifyManager.setScheduler((tell) => void Promise.resolve().then(tell));

/**
 * What a module tab stands in: a listings cache of its own (nothing kept
 * yet, in memory only) and the app's saving on a fake disk (`offline`);
 * `wrapper` gives a tree both.
 */
export function listingTab(offline = fakeOfflineServices()) {
  const client = createListingsClient();
  const { wrapper: Offline } = offline;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <Offline>{children}</Offline>
    </QueryClientProvider>
  );
  return { client, offline, wrapper };
}
