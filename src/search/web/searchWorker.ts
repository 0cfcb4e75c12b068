// The search worker: reads a module's kept index from Cache Storage, builds
// its word index (or reads the one it built before from the same
// generation, and keeps a new one), and answers queries, all off the page's
// thread, so that the search box answers while a large module loads.

import { expose } from 'comlink';

import { buildModuleSearch, type ModuleSearch } from '../buildModuleSearch';
import type { ModuleHits } from '../ModuleHits';
import { parseSearchIndex } from '../parseSearchIndex';
import type { ParsedQuery } from '../parseQuery';
import { SEARCH_CACHE } from './SEARCH_CACHE';

/** Raised when the built index's layout changes (MiniSearch's, or the documents'): an older one is built again. */
const BUILT_LAYOUT = 'minisearch-7.2.0 docs-1';
const LAYOUT_HEADER = 'x-kestrova-built-layout';

let loaded: { code: string; generation: string; search: ModuleSearch } | null = null;

const api = {
  /** Loads the index of `code` the device keeps; false when it keeps none this app reads. */
  async load(code: string): Promise<boolean> {
    const cache = await caches.open(SEARCH_CACHE.name);
    const kept = await cache.match(SEARCH_CACHE.indexKey(code));
    const generation = kept?.headers.get(SEARCH_CACHE.generationHeader);
    if (!kept || !generation) return false;
    if (loaded?.code === code && loaded.generation === generation) return true;
    const file = parseSearchIndex(await kept.text());
    if (file === null || file.code !== code) return false;
    const was = await cache.match(SEARCH_CACHE.builtKey(code));
    const current =
      was?.headers.get(SEARCH_CACHE.generationHeader) === generation &&
      was.headers.get(LAYOUT_HEADER) === BUILT_LAYOUT;
    const built = current ? await was.text() : null;
    const search = await buildModuleSearch(file, { built, inSlices: false });
    if (!current) {
      const headers = {
        'content-type': 'application/json',
        [SEARCH_CACHE.generationHeader]: generation,
        [LAYOUT_HEADER]: BUILT_LAYOUT,
      };
      // Kept for the next opening; a device too full to keep it builds it again then.
      await cache
        .put(SEARCH_CACHE.builtKey(code), new Response(search.serialize(), { headers }))
        .catch(() => undefined);
    }
    loaded = { code, generation, search };
    return true;
  },
  search(query: ParsedQuery): ModuleHits {
    if (!loaded) throw new Error('no index loaded');
    return loaded.search.search(query);
  },
};

export type SearchWorkerApi = typeof api;

expose(api);
