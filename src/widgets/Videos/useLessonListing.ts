import { listLessons, type LessonListing } from '../../storage/listLessons';
import type { StorageFailure } from '../../storage/StorageResult';
import { useRequest } from '../../lib/useRequest';

export type LessonLoad =
  | { state: 'loading' }
  | { state: 'loaded'; listing: LessonListing }
  | { state: 'failed'; failure: StorageFailure };

/**
 * Loads the module's lessons afresh whenever `generation` changes (every
 * rebuild of the tab) or retry() is called. Until the load for the current
 * request has finished the tab is loading; a load that a newer one has
 * overtaken is dropped when it finishes.
 */
export function useLessonListing(title: string, code: string, generation: string) {
  const { value, retry } = useRequest(`${generation}|${code}|${title}`, () =>
    listLessons(title, code),
  );
  const load: LessonLoad =
    value === null
      ? { state: 'loading' }
      : value.ok
        ? { state: 'loaded', listing: value.value }
        : { state: 'failed', failure: value };
  return { load, retry };
}
