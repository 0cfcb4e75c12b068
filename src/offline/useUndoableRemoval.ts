import { useCallback, useEffect, useRef, useState } from 'react';

import type { SavedItem } from './SavedItem';
import { useOffline } from './useOffline';
import { showSnackbar } from '../widgets/showSnackbar';

/** How long a removal can be undone before its files are deleted. */
export const UNDO_MS = 6000;

/**
 * Removals that can be undone: a removed item leaves the list at once and a
 * snack bar offers Undo; its files are deleted only once that time is up
 * (or when the list goes away). Returns the items waiting to go, and the
 * removal.
 */
export function useUndoableRemoval(): {
  leaving: ReadonlySet<string>;
  remove: (items: readonly SavedItem[], text: string) => void;
  /** Takes removals back, as Undo does (a Save pressed while they wait). */
  keep: (objectPaths: readonly string[]) => void;
} {
  const { store } = useOffline();
  const [leaving, setLeaving] = useState<ReadonlySet<string>>(new Set());
  const timers = useRef(new Map<string, { timer: ReturnType<typeof setTimeout> }>());

  const settle = useCallback(
    (paths: readonly string[], removed: boolean) => {
      for (const path of paths) {
        const pending = timers.current.get(path);
        if (!pending) continue;
        clearTimeout(pending.timer);
        timers.current.delete(path);
        if (removed) store.remove(path);
      }
      setLeaving((now) => new Set([...now].filter((path) => !paths.includes(path))));
    },
    [store],
  );

  const remove = useCallback(
    (items: readonly SavedItem[], text: string) => {
      const paths = items.map((item) => item.objectPath);
      if (paths.length === 0) return;
      for (const path of paths) {
        const timer = setTimeout(() => settle([path], true), UNDO_MS);
        timers.current.set(path, { timer });
      }
      setLeaving((now) => new Set([...now, ...paths]));
      showSnackbar(text, UNDO_MS, { label: 'Undo', onPress: () => settle(paths, false) });
    },
    [settle],
  );

  // The list went away: what the student removed goes now.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const [path, { timer }] of pending) {
        clearTimeout(timer);
        store.remove(path);
      }
      pending.clear();
    };
  }, [store]);

  const keep = useCallback((paths: readonly string[]) => settle(paths, false), [settle]);

  return { leaving, remove, keep };
}
