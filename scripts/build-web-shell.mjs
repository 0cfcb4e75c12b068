#!/usr/bin/env node
// Adds the web app manifest and the service worker to an exported web build.
//
//   node scripts/build-web-shell.mjs [dir]   (default dist/web)

import { buildWebShell } from './lib/buildWebShell.mjs';

await buildWebShell(process.argv[2] ?? 'dist/web');
