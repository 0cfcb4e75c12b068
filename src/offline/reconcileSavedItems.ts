import { companions } from './companions';
import type { SavedFileEntry } from './engine/SavedFiles';
import type { SavedItem } from './SavedItem';

export interface Reconciled {
  items: SavedItem[];
  /** Files no entry names: to be deleted. */
  orphans: string[];
}

/**
 * Brings the index in line with the files on disk, as the app starts:
 * - a copy listed as saved whose file is gone becomes "missing" (Download again);
 * - a save that was running or waiting when the app was killed is paused at
 *   the bytes its part file holds;
 * - a first save whose file is whole on disk (the app was killed between the
 *   file's move and the index's write) counts as saved, for the engine moves
 *   a file to its name only once its size and MD5 match;
 * - a file that no entry names is an orphan.
 */
export function reconcileSavedItems(
  items: readonly SavedItem[],
  files: readonly SavedFileEntry[],
): Reconciled {
  const whole = new Map<string, number>();
  const parts = new Map<string, number>();
  for (const file of files) (file.complete ? whole : parts).set(file.fileName, file.size);

  const reconciled = items.map((item): SavedItem => {
    const thumbnail = item.thumbnail && {
      ...item.thumbnail,
      saved: item.thumbnail.saved && whole.has(item.thumbnail.fileName),
    };
    let { copy, save, missing } = item;
    const onDisk = whole.get(item.fileName);
    if (copy && onDisk === undefined) {
      copy = null;
      missing = save === null;
    }
    if (save) {
      const received = parts.get(item.fileName) ?? 0;
      const finished =
        copy === null &&
        item.latest !== null &&
        received === 0 &&
        onDisk !== undefined &&
        onDisk === item.latest.size;
      if (finished) {
        copy = item.latest;
        save = null;
        missing = false;
      } else {
        const state = save.state === 'failed' ? 'failed' : 'paused';
        save = { ...save, state, received };
      }
    }
    return {
      ...item,
      thumbnail,
      companions: companions.reconcile(item.companions, whole),
      copy,
      save,
      missing,
    };
  });

  const named = new Set<string>();
  for (const item of reconciled) {
    named.add(item.fileName);
    if (item.thumbnail) named.add(item.thumbnail.fileName);
    for (const name of companions.fileNames(item.companions)) named.add(name);
  }
  const orphans = [...new Set(files.map((file) => file.fileName))].filter((n) => !named.has(n));
  return { items: reconciled, orphans };
}
