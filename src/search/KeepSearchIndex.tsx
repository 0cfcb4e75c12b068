import { useEffect, useRef, useState } from 'react';
import { useIsFetching } from '@tanstack/react-query';

import { useIsOnline } from '../lib/useIsOnline';
import { checkSearchIndex } from './checkSearchIndex';

/** Runs `run` after `delay` ms, when the thread is next idle; returns its cancel. */
function idleAfter(delay: number, run: () => void): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: 2000 });
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      const later = setTimeout(run, 500);
      cancelIdle = () => clearTimeout(later);
    }
  }, delay);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}

/** How long a page whose listings never fetch (all kept and current) waits before it keeps. */
const UNFETCHED_MS = 3000;

/**
 * Keeps the module's search index on the device once its page has drawn its
 * rows, so that search answers for a module visited once, offline too: when
 * the page's listings are no longer being fetched and the thread is idle,
 * the index is checked and, when new, downloaded into the device's store
 * unread. Once per visit; draws nothing. It sits under the page's listings
 * provider, whose fetches it waits for.
 */
export function KeepSearchIndex({ code }: { code: string }) {
  const online = useIsOnline();
  const fetching = useIsFetching() > 0;
  // The tabs' first fetches begin after the first effects: a settled cache counts once they have.
  const [began, setBegan] = useState(false);
  if (fetching && !began) setBegan(true);
  const done = useRef(false);
  useEffect(() => {
    if (done.current || fetching || !online) return;
    return idleAfter(began ? 0 : UNFETCHED_MS, () => {
      done.current = true;
      void checkSearchIndex(code);
    });
  }, [code, fetching, online, began]);
  return null;
}
