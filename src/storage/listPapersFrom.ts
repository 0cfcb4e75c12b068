import type { QuestionPaper } from '../classes/QuestionPaper';
import { bucketLayout } from './bucketLayout';
import { paperName } from './paperName';
import type { StorageReader } from './StorageReader';
import type { StorageFailure } from './StorageResult';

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
 * Lists a module's papers folder through `reader`, then each of its
 * sub-folders in listing order, asking for every handle one at a time.
 * Objects directly in the papers folder, and anything deeper than its
 * sub-folders, are ignored.
 */
export async function listPapersFrom(reader: StorageReader, code: string): Promise<PaperLoad> {
  const listing: PaperListing = { folderNames: [], paperGroups: [] };
  const top = await reader.listAll(bucketLayout.paperFolder(code));
  if (!top.ok) return { ...top, partial: listing };
  for (const folder of top.value.folders) {
    const inside = await reader.listAll(folder.fullPath);
    if (!inside.ok) return { ...inside, partial: listing };
    const urls = await reader.downloadUrls(inside.value.items);
    if (!urls.ok) return { ...urls, partial: listing };
    const group: QuestionPaper[] = inside.value.items.map((item, i) => ({
      name: paperName(item.name),
      path: urls.value[i],
    }));
    listing.folderNames.push(folder.name);
    listing.paperGroups.push(group);
  }
  return { ok: true, value: listing };
}
