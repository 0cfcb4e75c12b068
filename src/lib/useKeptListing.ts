import { useCallback, useState } from 'react';
import { useQuery } from '@tanstack/react-query';

import type { KeptListing } from './KeptListing';
import { ListingFailed } from './ListingFailed';
import { useIsOnline } from './useIsOnline';
import type { StorageFailure } from '../storage/StorageResult';

/** A listing pass's result: the listing, or a failure with what it had completed. */
export type ListingResult<T> = { ok: true; value: T } | (StorageFailure & { partial?: T });

/**
 * One listing of a module, kept on the device (stale-while-revalidate): the
 * kept listing is shown at once and `run` fetches it again in the background
 * each time a tab opens, on retry(), and when the network returns. A failed
 * pass keeps the last good listing and says why beside it; with no network
 * nothing is asked, and there is no timeout to wait for.
 */
export function useKeptListing<T>(
  key: readonly string[],
  run: () => Promise<ListingResult<T>>,
): KeptListing<T> {
  const online = useIsOnline();
  const [openedAt] = useState(Date.now);
  const query = useQuery<T, ListingFailed<T>>({
    queryKey: key,
    queryFn: async () => {
      const result = await run();
      if (result.ok) return result.value;
      const { partial, ...failure } = result;
      throw new ListingFailed(failure, partial);
    },
  });
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const failed = query.error;
  return {
    listing: query.data ?? failed?.partial ?? null,
    listedAt: query.data === undefined ? null : query.dataUpdatedAt,
    failure: failed?.failure ?? null,
    offline: !online,
    // Data restored from the device after the view opened is not a new pass.
    fresh:
      query.data !== undefined &&
      query.isFetchedAfterMount &&
      query.dataUpdatedAt >= openedAt &&
      failed === null,
    retry,
  };
}
