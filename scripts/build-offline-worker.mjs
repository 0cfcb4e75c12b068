#!/usr/bin/env node
// Bundles the saving worker (src/offline/engine/web/offlineWorker.ts, the
// download engine writing the origin private file system) into
// public/offline/worker.js, which the web build serves from the site's own
// origin (run by `npm install` and `npm run export`). Metro bundles no
// workers, so the worker is built on its own, like pdf.js's.

import { buildSync } from 'esbuild';

buildSync({
  entryPoints: ['src/offline/engine/web/offlineWorker.ts'],
  outfile: 'public/offline/worker.js',
  bundle: true,
  format: 'iife',
  target: 'es2022',
  minify: true,
  legalComments: 'none',
  logLevel: 'warning',
});
