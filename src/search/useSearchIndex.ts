import { useQuery, useQueryClient } from '@tanstack/react-query';

import { useIsOnline } from '../lib/useIsOnline';
import type { StorageFailure } from '../storage/StorageResult';
import type { SearchIndexFile } from './SearchIndexFile';
import { checkSearchIndex } from './checkSearchIndex';
import { readKeptSearchIndex } from './readKeptSearchIndex';

/** A module's index as search has it. */
export interface SearchIndexState {
  index: SearchIndexFile | null;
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
 * device is read at once, and checked against the bucket in the background
 * whenever the search page opens and when the network returns (one metadata
 * request when it has not changed); a newer one is read once it is kept.
 * Offline, the kept index answers.
 */
export function useSearchIndex(code: string): SearchIndexState {
  const client = useQueryClient();
  const online = useIsOnline();
  const kept = useQuery({
    queryKey: ['search', code, 'kept'],
    queryFn: () => readKeptSearchIndex(code),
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
    index: kept.data?.index ?? null,
    failure,
    offline: !online,
    settled: kept.isFetched && !kept.isFetching && (!online || !check.isFetching),
  };
}
