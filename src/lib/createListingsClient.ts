import { QueryClient } from '@tanstack/react-query';

/**
 * The cache of the modules' listings: a listing is shown from the cache at
 * once and fetched again in the background whenever a tab opens (it is never
 * taken as fresh), and when the network returns. Storage requests retry
 * within their own window, so the cache does not retry on top of them; with
 * no network a fetch waits for it instead of failing.
 */
export function createListingsClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        // Kept for the run (the device's copy has its own age limit); a
        // timer of a month would overflow and collect at once.
        gcTime: Infinity,
        networkMode: 'online',
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
      },
    },
  });
}
