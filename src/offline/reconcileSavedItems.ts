import { companions } from './companions';
import type { SavedFileEntry } from './engine/SavedFiles';
import type { SavedItem } from './SavedItem';
import { transition } from './transition';

/** A part file no index names is left this long: another tab's save may be about to name it. */
export const ORPHAN_GRACE_MS = 60 * 60 * 1000;

export interface Reconciled {
  /** The entries as the disk shows them (see `transition`'s `found`). */
  items: SavedItem[];
  /** Part files no entry names that are older than the grace period: to be deleted. */
  orphans: string[];
}

/**
 * Brings the index in line with the files on disk, as the app starts, each
 * entry through `transition`. A file that no entry names is deleted only
 * when it is provably incomplete (a part file) and older than
 * `ORPHAN_GRACE_MS`: a whole file is never deleted on the index's word.
 */
export function reconcileSavedItems(
  items: readonly SavedItem[],
  files: readonly SavedFileEntry[],
  now: number,
): Reconciled {
  const whole = new Map<string, number>();
  const parts = new Map<string, number>();
  for (const file of files) (file.complete ? whole : parts).set(file.fileName, file.size);

  const reconciled = items.map(
    (item) =>
      transition(item, {
        type: 'found',
        disk: {
          whole: whole.get(item.fileName) ?? null,
          part: parts.get(item.fileName) ?? 0,
          picture: item.thumbnail !== undefined && whole.has(item.thumbnail.fileName),
          companions: companions.fileNames(item.companions).filter((n) => whole.has(n)),
        },
      }) ?? item,
  );

  const named = new Set<string>();
  for (const item of reconciled) {
    named.add(item.fileName);
    if (item.thumbnail) named.add(item.thumbnail.fileName);
    for (const name of companions.fileNames(item.companions)) named.add(name);
  }
  const orphans = files
    .filter(
      (file) =>
        !file.complete &&
        !named.has(file.fileName) &&
        file.modifiedAt !== null &&
        file.modifiedAt <= now - ORPHAN_GRACE_MS,
    )
    .map((file) => file.fileName);
  return { items: reconciled, orphans };
}
