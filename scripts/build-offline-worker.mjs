#!/usr/bin/env node
// Bundles the saving worker (src/offline/engine/web/offlineWorker.ts, the
// download engine writing the origin private file system) into
// public/offline/worker.js, and the part-file worker it starts beside it
// (writing and hashing the part files) into public/offline/part.js, and the
// search worker (src/search/web/searchWorker.ts, loading a module's word
// index) into public/offline/search.js; the web build serves them from the site's own
// origin (run by `npm install` and `npm run export`). Metro bundles no
// workers, so they are built on their own, like pdf.js's.

import { rmSync } from 'node:fs';

import { buildSync } from 'esbuild';

// Nothing left over from an older set of workers.
rmSync('public/offline', { recursive: true, force: true });

buildSync({
  entryPoints: {
    worker: 'src/offline/engine/web/offlineWorker.ts',
    part: 'src/offline/engine/web/partFileWorker.ts',
    md5: 'src/offline/engine/web/md5Worker.ts',
    search: 'src/search/web/searchWorker.ts',
  },
  outdir: 'public/offline',
  bundle: true,
  format: 'iife',
  target: 'es2022',
  minify: true,
  legalComments: 'none',
  logLevel: 'warning',
});
