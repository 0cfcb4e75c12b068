/**
 * Where the site serves the MD5 worker, bundled from `md5Worker.ts` into
 * public/ by scripts/build-offline-worker.mjs.
 */
export const MD5_WORKER_URL = '/offline/md5.js';
