import { parseSavedItem } from './parseSavedItem';
import type { SavedItem } from './SavedItem';

/**
 * The record kept beside a saved file, `{"version":2,"item":…}`: the index
 * entry it was saved under, from which a lost entry is made again.
 */
export const savedItemRecord = {
  text: (item: SavedItem): string => JSON.stringify({ version: 2, item }),
  /** The entry a record holds, or null when it is no record of this format. */
  parse(text: string | null): SavedItem | null {
    if (text === null) return null;
    try {
      const stored = JSON.parse(text) as { version?: unknown; item?: unknown } | null;
      return stored?.version === 2 ? parseSavedItem(stored.item) : null;
    } catch {
      return null;
    }
  },
};
