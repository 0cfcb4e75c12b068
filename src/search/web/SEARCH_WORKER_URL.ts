/** Where the web build serves the search worker (built from searchWorker.ts by scripts/build-offline-worker.mjs). */
export const SEARCH_WORKER_URL = '/offline/search.js';
