import type { ListPage } from './ListPage';
import type { Listing, StorageEntry } from './StorageReader';
import type { StorageResult } from './StorageResult';

/**
 * A whole folder's listing from its pages, asked one after another (each
 * page's request needs the token of the one before); the first failure is
 * the listing's. A sub-folder whose names run over a page's end comes back
 * in the next page as well: it is listed once.
 */
export async function listFolder(path: string, page: ListPage): Promise<StorageResult<Listing>> {
  const items = new Map<string, StorageEntry>();
  const folders = new Map<string, StorageEntry>();
  let token: string | undefined;
  do {
    const next = await page(path, token);
    if (!next.ok) return next;
    for (const item of next.value.items)
      if (!items.has(item.fullPath)) items.set(item.fullPath, item);
    for (const folder of next.value.folders) {
      if (!folders.has(folder.fullPath)) folders.set(folder.fullPath, folder);
    }
    token = next.value.nextPageToken;
  } while (token);
  return { ok: true, value: { items: [...items.values()], folders: [...folders.values()] } };
}
