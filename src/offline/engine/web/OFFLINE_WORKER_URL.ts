/**
 * Where the site serves the saving worker, bundled from `offlineWorker.ts`
 * into public/ by scripts/build-offline-worker.mjs.
 */
export const OFFLINE_WORKER_URL = '/offline/worker.js';
