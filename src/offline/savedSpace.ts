import type { SavedFileEntry } from './engine/SavedFiles';
import type { SavedItem } from './SavedItem';

/** One module's saved items in the drawer, with the space their whole files take. */
export interface ModuleSpace {
  moduleCode: string;
  moduleTitle: string;
  /** Oldest first, as the index keeps them. */
  items: readonly SavedItem[];
  /** Bytes of each item's whole files (the copy, its picture, its captions), by object path. */
  sizes: ReadonlyMap<string, number>;
  /** The sum of `sizes`. */
  total: number;
}

/** What the saved files on disk add up to, by module. */
export interface SavedSpace {
  modules: readonly ModuleSpace[];
  /** Bytes in part files: saves (or updates) not finished yet. */
  incomplete: number;
  /** Bytes of whole files no listed item owns (files of an item just removed, say). */
  unlisted: number;
  /** Everything on disk, not counting the files of `leaving` items: modules + incomplete + unlisted. */
  used: number;
}

/** The whole files an item owns on disk. */
function fileNamesOf(item: SavedItem): string[] {
  return [
    item.fileName,
    ...(item.thumbnail ? [item.thumbnail.fileName] : []),
    ...(item.companions ?? []).map((companion) => companion.fileName),
  ];
}

/**
 * Groups the listed items by module and counts what the disk holds for
 * each, so that the drawer's line is the sum of what it lists plus the part
 * files. Files of `leaving` items (removed, waiting for Undo's time) count
 * nowhere: the student has taken them off the list.
 */
export function savedSpace(
  items: readonly SavedItem[],
  files: readonly SavedFileEntry[],
  leaving: readonly SavedItem[] = [],
): SavedSpace {
  const owner = new Map<string, string>();
  for (const item of items) for (const name of fileNamesOf(item)) owner.set(name, item.objectPath);
  const gone = new Set(leaving.flatMap(fileNamesOf));

  const sizes = new Map<string, number>(items.map((item) => [item.objectPath, 0]));
  let incomplete = 0;
  let unlisted = 0;
  for (const file of files) {
    if (gone.has(file.fileName) && !owner.has(file.fileName)) continue;
    if (!file.complete) {
      incomplete += file.size;
      continue;
    }
    const path = owner.get(file.fileName);
    if (path === undefined) unlisted += file.size;
    else sizes.set(path, (sizes.get(path) ?? 0) + file.size);
  }

  const modules = new Map<
    string,
    ModuleSpace & { items: SavedItem[]; sizes: Map<string, number> }
  >();
  for (const item of items) {
    let module = modules.get(item.moduleCode);
    if (!module) {
      module = {
        moduleCode: item.moduleCode,
        moduleTitle: item.moduleTitle,
        items: [],
        sizes: new Map(),
        total: 0,
      };
      modules.set(item.moduleCode, module);
    }
    const size = sizes.get(item.objectPath) ?? 0;
    module.items.push(item);
    module.sizes.set(item.objectPath, size);
    module.total += size;
  }
  const grouped = [...modules.values()];
  const listed = grouped.reduce((sum, module) => sum + module.total, 0);
  return { modules: grouped, incomplete, unlisted, used: listed + incomplete + unlisted };
}
