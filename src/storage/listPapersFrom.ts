import type { QuestionPaper } from '../classes/QuestionPaper';
import { bucketLayout } from './bucketLayout';
import { paperName } from './paperName';
import type { StorageReader } from './StorageReader';
import type { StorageFailure, StorageResult } from './StorageResult';

export interface PaperListing {
  /** The sub-folders' names, parallel to paperGroups. */
  folderNames: string[];
  /** One group per sub-folder, in listing order; a folder without papers gives an empty group. */
  paperGroups: QuestionPaper[][];
}

/** A complete listing, or a failure with the folders that were complete before it. */
export type PaperLoad =
  | { ok: true; value: PaperListing }
  | (StorageFailure & { partial: PaperListing });

/**
 * Lists a module's papers folder through `reader`, then all of its
 * sub-folders at once, and takes every paper's handle from the reader.
 * Objects directly in the papers folder, and anything deeper than its
 * sub-folders, are ignored. A failure keeps the folders, in listing order,
 * that were complete before the first one that failed.
 */
export async function listPapersFrom(reader: StorageReader, code: string): Promise<PaperLoad> {
  const listing: PaperListing = { folderNames: [], paperGroups: [] };
  const top = await reader.listAll(bucketLayout.paperFolder(code));
  if (!top.ok) return { ...top, partial: listing };
  const folders = top.value.folders;
  const groups = await Promise.all(folders.map((folder) => paperGroup(reader, folder.fullPath)));
  for (const [i, group] of groups.entries()) {
    if (!group.ok) return { ...group, partial: listing };
    listing.folderNames.push(folders[i].name);
    listing.paperGroups.push(group.value);
  }
  return { ok: true, value: listing };
}

/** The papers directly in one folder, with their handles. */
async function paperGroup(
  reader: StorageReader,
  path: string,
): Promise<StorageResult<QuestionPaper[]>> {
  const inside = await reader.listAll(path);
  if (!inside.ok) return inside;
  const urls = await reader.downloadUrls(inside.value.items);
  if (!urls.ok) return urls;
  return {
    ok: true,
    value: inside.value.items.map((item, i) => ({
      name: paperName(item.name),
      path: urls.value[i],
      objectPath: item.fullPath,
    })),
  };
}
