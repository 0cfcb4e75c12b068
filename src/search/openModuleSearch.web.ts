import { wrap, type Remote } from 'comlink';

import type { AsyncModuleSearch } from './AsyncModuleSearch';
import { openModuleSearchInThread } from './openModuleSearchInThread';
import type { SearchWorkerApi } from './web/searchWorker';
import { SEARCH_WORKER_URL } from './web/SEARCH_WORKER_URL';

/** A worker per module, kept for the run: opening search again finds its index loaded. */
const workers = new Map<string, { remote: Remote<SearchWorkerApi>; failed: Promise<never> }>();

function workerFor(code: string) {
  let found = workers.get(code);
  if (!found) {
    const worker = new Worker(SEARCH_WORKER_URL);
    const failed = new Promise<never>((_, reject) =>
      worker.addEventListener('error', (event) => {
        event.preventDefault();
        workers.delete(code);
        worker.terminate();
        reject(new Error(event.message || 'the search worker failed'));
      }),
    );
    failed.catch(() => undefined);
    found = { remote: wrap<SearchWorkerApi>(worker), failed };
    workers.set(code, found);
  }
  return found;
}

/**
 * The module's word index, loaded in a worker of its own: the page's thread
 * neither parses the index nor builds its words, and queries are answered
 * there too. Where the worker cannot start or reads nothing (no Cache
 * Storage), the index is built on the page's thread, in slices.
 */
export async function openModuleSearch(code: string): Promise<AsyncModuleSearch | null> {
  try {
    const { remote, failed } = workerFor(code);
    if (await Promise.race([remote.load(code), failed])) {
      return { search: (query) => Promise.race([remote.search(query), failed]) };
    }
  } catch {
    // Built here instead.
  }
  return openModuleSearchInThread(code);
}
