import { useQuery, useQueryClient } from '@tanstack/react-query';

import { useIsOnline } from '../lib/useIsOnline';
import type { StorageFailure } from '../storage/StorageResult';
import { checkSearchIndex } from './checkSearchIndex';
import { keptIndexStore } from './keptIndexStore';

/** A module's index as search has it. */
export interface SearchIndexState {
  /** The generation of the index the device keeps; null when it keeps none. */
  generation: string | null;
  /** The last check's failure, beside the kept index. */
  failure: StorageFailure | null;
  offline: boolean;
  /** Whether the kept index has been read and, online, checked: nothing more is coming. */
  settled: boolean;
}

class CheckFailed extends Error {
  constructor(readonly failure: StorageFailure) {
    super(failure.message);
  }
}

/**
 * A module's search index, stale-while-revalidate: the index kept on the
 * device is found at once (its generation, not yet its text), and checked against the bucket in the background
 * whenever the search page opens and when the network returns (one metadata
 * request when it has not changed); a newer one is found once it is kept.
 * Offline, the kept index answers.
 */
export function useSearchIndex(code: string): SearchIndexState {
  const client = useQueryClient();
  const online = useIsOnline();
  const kept = useQuery({
    queryKey: ['search', code, 'kept'],
    queryFn: () => keptIndexStore.generation(code),
    networkMode: 'always',
  });
  const check = useQuery({
    queryKey: ['search', code, 'check'],
    queryFn: async () => {
      const result = await checkSearchIndex(code);
      if (!result.ok) throw new CheckFailed(result);
      if (result.value.changed)
        await client.invalidateQueries({ queryKey: ['search', code, 'kept'] });
      return result.value;
    },
  });
  const failure = check.error instanceof CheckFailed ? check.error.failure : null;
  return {
    generation: kept.data ?? null,
    failure,
    offline: !online,
    settled: kept.isFetched && !kept.isFetching && (!online || !check.isFetching),
  };
}
