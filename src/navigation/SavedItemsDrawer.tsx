import { useMemo } from 'react';

import type { SavedItem } from '../offline/SavedItem';
import { useSavedItems } from '../offline/useSavedItems';
import { useUndoableRemoval } from '../offline/useUndoableRemoval';
import { ProfileDrawer } from '../widgets/ProfileDrawer';

/** The drawer's contents: the saved lessons and papers, read from the saving for offline use. */
export function SavedItemsDrawer({ onOpen }: { onOpen: (item: SavedItem) => void }) {
  const { items: all } = useSavedItems();
  // A removed item leaves the list at once; its files go once Undo is no longer offered.
  const removal = useUndoableRemoval();
  const items = useMemo(
    () => all.filter((item) => !removal.leaving.has(item.objectPath)),
    [all, removal.leaving],
  );
  const leaving = useMemo(
    () => all.filter((item) => removal.leaving.has(item.objectPath)),
    [all, removal.leaving],
  );
  return (
    <ProfileDrawer items={items} leaving={leaving} onOpen={onOpen} onRemove={removal.remove} />
  );
}
