import { companions } from './companions';
import type { SavedFileEntry } from './engine/SavedFiles';
import type { SavedItem } from './SavedItem';
import { transition } from './transition';

/** A part file no index names is left this long: another tab's save may be about to name it. */
export const ORPHAN_GRACE_MS = 60 * 60 * 1000;

export interface Reconciled {
  /** The entries as the disk shows them (see `transition`'s `found`), then those taken back. */
  items: SavedItem[];
  /** Entries taken back from the records of whole files no entry named (in `items` too). */
  adopted: SavedItem[];
  /** Part files no entry names that are older than the grace period: to be deleted. */
  orphans: string[];
}

/**
 * Brings the index in line with the files on disk, as the app starts, each
 * entry through `transition`. A whole file that no entry names is taken
 * back into the index when its own record (`records`, by file name) proves
 * what it is: the record names this file and the size of its copy is the
 * file's. A file that no entry names is deleted only when it is provably
 * incomplete (a part file) and older than `ORPHAN_GRACE_MS`: a whole file is
 * never deleted on the index's word.
 */
export function reconcileSavedItems(
  items: readonly SavedItem[],
  files: readonly SavedFileEntry[],
  now: number,
  records: ReadonlyMap<string, SavedItem> = new Map(),
): Reconciled {
  const whole = new Map<string, number>();
  const parts = new Map<string, number>();
  for (const file of files) (file.complete ? whole : parts).set(file.fileName, file.size);

  const indexed = new Set(items.map((item) => item.objectPath));
  const named = new Set(items.flatMap(namesOf));
  const adopted: SavedItem[] = [];
  for (const [fileName, size] of whole) {
    const record = records.get(fileName);
    if (
      named.has(fileName) ||
      !record ||
      record.fileName !== fileName ||
      record.copy?.size !== size ||
      indexed.has(record.objectPath)
    ) {
      continue;
    }
    adopted.push({
      ...record,
      status: 'saved',
      failure: null,
      progress: { received: 0, total: 0, generation: null },
      restarted: false,
      stalled: false,
      latest: null,
    });
    indexed.add(record.objectPath);
  }

  const reconciled = [...items, ...adopted].map(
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

  for (const name of adopted.flatMap(namesOf)) named.add(name);
  const orphans = files
    .filter(
      (file) =>
        !file.complete &&
        !named.has(file.fileName) &&
        file.modifiedAt !== null &&
        file.modifiedAt <= now - ORPHAN_GRACE_MS,
    )
    .map((file) => file.fileName);
  return { items: reconciled, adopted: reconciled.slice(items.length), orphans };
}

/** The files an entry names: its own, its picture's, its companions'. */
const namesOf = (item: SavedItem): string[] => [
  item.fileName,
  ...(item.thumbnail ? [item.thumbnail.fileName] : []),
  ...companions.fileNames(item.companions),
];
