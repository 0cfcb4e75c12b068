import { useCallback, useEffect, useState } from 'react';

import { listPapers, type PaperLoad } from '../../storage/listPapers';

/**
 * Fetches the module's papers once for this state of the tab (rebuilds do
 * not refetch), and again only on retry(). A pass still running when the
 * tab closes finishes without harm: its result is dropped.
 */
export function usePaperListing(code: string) {
  const [attempt, setAttempt] = useState(0);
  const request = `${attempt}|${code}`;
  const [finished, setFinished] = useState<{ request: string; load: PaperLoad } | null>(null);

  useEffect(() => {
    let current = true;
    listPapers(code).then((load) => {
      if (current) setFinished({ request, load });
    });
    return () => {
      current = false;
    };
  }, [code, request]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { load: finished?.request === request ? finished.load : null, retry };
}
