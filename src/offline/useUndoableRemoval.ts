import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { SavedItem } from './SavedItem';
import { useOffline } from './useOffline';
import { useSavedItems } from './useSavedItems';
import { showSnackbar } from '../widgets/showSnackbar';
import { UNDO_MS } from './SavedItemStore';

/**
 * Removals that can be undone: a removed item leaves the list at once (in
 * every tab: its record is marked) and a snack bar offers Undo; its save
 * stops at once, and its files are deleted only once that time is up (or
 * when the list that offered it goes away). Returns the items waiting to
 * go, in this tab or another, and the removal.
 */
export function useUndoableRemoval(): {
  leaving: ReadonlySet<string>;
  remove: (items: readonly SavedItem[], text: string) => void;
  /** Takes removals back, as Undo does (a Save pressed while they wait). */
  keep: (objectPaths: readonly string[]) => void;
} {
  const { store } = useOffline();
  const { items, leaving: asked } = useSavedItems();
  const leaving = useMemo(
    () =>
      new Set([...asked, ...items.filter((item) => item.removal).map((item) => item.objectPath)]),
    [asked, items],
  );
  /** The removals this list asked for, made at once should it go. */
  const mine = useRef(new Set<string>());

  const keep = useCallback(
    (paths: readonly string[]) => {
      for (const path of paths) {
        mine.current.delete(path);
        store.stay(path);
      }
    },
    [store],
  );

  const remove = useCallback(
    (removed: readonly SavedItem[], text: string) => {
      const paths = removed.map((item) => item.objectPath);
      if (paths.length === 0) return;
      for (const path of paths) {
        mine.current.add(path);
        store.leave(path);
      }
      showSnackbar(text, UNDO_MS, { label: 'Undo', onPress: () => keep(paths) });
    },
    [store, keep],
  );

  // The list went away: what the student removed from it goes now.
  useEffect(() => {
    const pending = mine.current;
    return () => {
      for (const path of pending) store.leaveNow(path);
      pending.clear();
    };
  }, [store]);

  return { leaving, remove, keep };
}
