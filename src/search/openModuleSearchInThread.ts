import type { AsyncModuleSearch } from './AsyncModuleSearch';
import { buildModuleSearch } from './buildModuleSearch';
import { readKeptSearchIndex } from './readKeptSearchIndex';

/**
 * The word index of the module's kept index, read and built on this thread
 * in slices, so that the screen answers meanwhile. Null when the device
 * keeps none.
 */
export async function openModuleSearchInThread(code: string): Promise<AsyncModuleSearch | null> {
  const kept = await readKeptSearchIndex(code);
  if (!kept) return null;
  const built = await buildModuleSearch(kept.index);
  return { search: async (query) => built.search(query) };
}
