import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SavedItem } from './SavedItem';

/** The one key the index lives under; its suffix is the format's version. */
export const SAVED_INDEX_KEY = 'kestrova.savedItems.v1';

interface StoredIndex {
  version: 1;
  items: SavedItem[];
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** Whether a stored entry has what the app reads; anything else is dropped on load. */
function isSavedItem(value: unknown): value is SavedItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return (
    (item.kind === 'lesson' || item.kind === 'paper') &&
    isText(item.objectPath) &&
    isText(item.fileName) &&
    // Relative names only: a path here would outlive the container it points into.
    !item.fileName.includes('/') &&
    isText(item.name) &&
    isText(item.moduleCode) &&
    isText(item.moduleTitle)
  );
}

/** The saved items as last written; an index that is missing or unreadable reads as empty. */
export async function readSavedIndex(): Promise<SavedItem[]> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(SAVED_INDEX_KEY);
  } catch {
    return [];
  }
  if (text === null) return [];
  try {
    const stored = JSON.parse(text) as Partial<StoredIndex>;
    if (stored.version !== 1 || !Array.isArray(stored.items)) return [];
    return stored.items.filter(isSavedItem).map((item) => ({
      ...item,
      thumbnail: item.thumbnail ?? undefined,
      copy: item.copy ?? null,
      latest: item.latest ?? null,
      save: item.save ?? null,
      missing: item.missing === true,
      addedAt: typeof item.addedAt === 'number' ? item.addedAt : 0,
    }));
  } catch {
    return [];
  }
}

/** Replaces the index with `items`. */
export async function writeSavedIndex(items: readonly SavedItem[]): Promise<void> {
  const stored: StoredIndex = { version: 1, items: [...items] };
  await AsyncStorage.setItem(SAVED_INDEX_KEY, JSON.stringify(stored));
}
