import { useMemo } from 'react';

import { isOnDevice } from './isOnDevice';
import type { SavedItem, SavedItemKind } from './SavedItem';
import { useSavedItems } from './useSavedItems';

/** The module's items of `kind` with a whole copy on the device, by object path, in path order. */
export function useModuleSavedItems(
  moduleCode: string,
  kind: SavedItemKind,
): ReadonlyMap<string, SavedItem> {
  const { items } = useSavedItems();
  return useMemo(
    () =>
      new Map(
        items
          .filter(
            (item) => item.kind === kind && item.moduleCode === moduleCode && isOnDevice(item),
          )
          .sort((a, b) => (a.objectPath < b.objectPath ? -1 : a.objectPath > b.objectPath ? 1 : 0))
          .map((item) => [item.objectPath, item]),
      ),
    [items, moduleCode, kind],
  );
}
