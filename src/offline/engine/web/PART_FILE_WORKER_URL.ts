/**
 * Where the site serves the part-file worker, bundled from
 * `partFileWorker.ts` into public/ by scripts/build-offline-worker.mjs.
 */
export const PART_FILE_WORKER_URL = '/offline/part.js';
