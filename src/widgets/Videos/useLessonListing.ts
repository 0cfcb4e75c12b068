import { useCallback, useEffect, useState } from 'react';

import { listLessons, type LessonListing } from '../../storage/listLessons';
import type { StorageFailure } from '../../storage/StorageResult';

export type LessonLoad =
  | { state: 'loading' }
  | { state: 'loaded'; listing: LessonListing }
  | { state: 'failed'; failure: StorageFailure };

/**
 * Loads the module's lessons afresh whenever `generation` changes (every
 * rebuild of the tab) or retry() is called. A load that a newer one has
 * overtaken is dropped when it finishes.
 */
export function useLessonListing(title: string, code: string, generation: unknown) {
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<LessonLoad>({ state: 'loading' });

  useEffect(() => {
    let current = true;
    setLoad({ state: 'loading' });
    listLessons(title, code).then((result) => {
      if (!current) return;
      setLoad(
        result.ok
          ? { state: 'loaded', listing: result.value }
          : { state: 'failed', failure: result },
      );
    });
    return () => {
      current = false;
    };
  }, [title, code, generation, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { load, retry };
}
