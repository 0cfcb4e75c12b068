import { migrateSavedItemV1 } from './migrateSavedItemV1';
import { parseSavedItem } from './parseSavedItem';
import type { SavedItem } from './SavedItem';

/**
 * The entries of a kept index, `{"version":N,"items":[…]}`, in the current
 * format: version 2 as it is, version 1 migrated. Entries the app cannot
 * read are dropped; text that is no index reads as empty.
 */
export function readSavedIndexText(text: string | null): SavedItem[] {
  if (text === null) return [];
  let stored: { version?: unknown; items?: unknown };
  try {
    stored = JSON.parse(text) as typeof stored;
  } catch {
    return [];
  }
  if (!Array.isArray(stored?.items)) return [];
  const read =
    stored.version === 2 ? parseSavedItem : stored.version === 1 ? migrateSavedItemV1 : null;
  if (!read) return [];
  return stored.items.map(read).filter((item): item is SavedItem => item !== null);
}
