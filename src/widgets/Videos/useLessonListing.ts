import { useEffect, useRef } from 'react';

import type { KeptListing } from '../../lib/KeptListing';
import { useKeptListing } from '../../lib/useKeptListing';
import { listLessons, type LessonListing } from '../../storage/listLessons';

/**
 * The module's lessons, kept on the device: the kept listing at once, checked
 * again in the background when the tab opens, on every later rebuild of the
 * tab (`generation` changes), on retry() and when the network returns.
 */
export function useLessonListing(
  title: string,
  code: string,
  generation: string,
): KeptListing<LessonListing> {
  const kept = useKeptListing(['lessons', code, title], () => listLessons(title, code));
  const { retry } = kept;
  const built = useRef(generation);
  useEffect(() => {
    if (built.current === generation) return;
    built.current = generation;
    retry();
  }, [generation, retry]);
  return kept;
}
