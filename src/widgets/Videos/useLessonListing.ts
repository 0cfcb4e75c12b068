import { useCallback, useEffect, useState } from 'react';

import { listLessons, type LessonListing } from '../../storage/listLessons';
import type { StorageFailure } from '../../storage/StorageResult';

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
  const [attempt, setAttempt] = useState(0);
  const request = `${attempt}|${generation}|${code}|${title}`;
  const [finished, setFinished] = useState<{ request: string; load: LessonLoad } | null>(null);

  useEffect(() => {
    let current = true;
    listLessons(title, code).then((result) => {
      if (!current) return;
      const load: LessonLoad = result.ok
        ? { state: 'loaded', listing: result.value }
        : { state: 'failed', failure: result };
      setFinished({ request, load });
    });
    return () => {
      current = false;
    };
  }, [title, code, request]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const load: LessonLoad = finished?.request === request ? finished.load : { state: 'loading' };
  return { load, retry };
}
