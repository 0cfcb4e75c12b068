import { useCallback, useEffect, useState } from 'react';

/**
 * Runs `run` for each new `key` and again on retry(). `value` is null until
 * the run for the current key has finished; a run that a newer one has
 * overtaken (or that finishes after unmount) is dropped.
 */
export function useRequest<T>(key: string, run: () => Promise<T>) {
  const [attempt, setAttempt] = useState(0);
  const request = `${attempt}|${key}`;
  const [finished, setFinished] = useState<{ request: string; value: T } | null>(null);

  useEffect(() => {
    let current = true;
    void run().then((value) => {
      if (current) setFinished({ request, value });
    });
    return () => {
      current = false;
    };
    // `key` names everything `run` depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { value: finished?.request === request ? finished.value : null, retry };
}
