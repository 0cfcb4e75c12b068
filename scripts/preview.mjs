#!/usr/bin/env node
// Exports the web build, starts the Storage emulator seeded from a content
// folder and serves the build on 127.0.0.1 through the Hosting emulator, with
// the headers firebase.json gives the site. If the emulator ends, so does the
// preview, with the emulator's last words and a non-zero exit. Ctrl-C,
// SIGTERM and a closed terminal (SIGHUP) stop the emulator with it.
//
//   npm run preview -- [--content DIR] [--port N] [--skip-export]

import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

import { checkSummary } from './content/checkSummary.mjs';
import { ensureJava } from './lib/ensureJava.mjs';
import { ensurePortFree } from './lib/ensurePortFree.mjs';
import { buildWebShell } from './lib/buildWebShell.mjs';
import { exportApp } from './lib/exportWeb.mjs';
import { startEmulator, STORAGE_PORT } from './lib/startEmulator.mjs';

function parseArgs(argv) {
  const options = { content: 'demo-content', port: 8080, skipExport: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--content') options.content = argv[++i];
    else if (arg === '--port') options.port = Number(argv[++i]);
    else if (arg === '--skip-export') options.skipExport = true;
    else throw new Error(`unknown argument ${arg} (use --content DIR, --port N, --skip-export)`);
  }
  if (!options.content) throw new Error('--content needs a folder');
  if (!Number.isInteger(options.port) || options.port < 1 || options.port > 65535) {
    throw new Error('--port needs a port number');
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const content = resolve(options.content);
  if (!existsSync(content) || !statSync(content).isDirectory()) {
    throw new Error(`content folder ${options.content} does not exist`);
  }
  console.log(checkSummary(options.content));
  ensureJava();
  await ensurePortFree(options.port, '127.0.0.1', 'The preview port');
  await ensurePortFree(STORAGE_PORT, '127.0.0.1', 'The Storage emulator port');
  if (!options.skipExport || !existsSync('dist/web/index.html')) exportApp('web');
  // The service worker and the manifest come after the export, from what it made
  // (again only when the export is newer than them).
  const shell = 'dist/web/sw.js';
  if (!existsSync(shell) || statSync(shell).mtimeMs < statSync('dist/web/index.html').mtimeMs) {
    await buildWebShell('dist/web');
  }

  const emulator = await startEmulator({
    contentDir: content,
    hosting: { dir: resolve('dist/web'), port: options.port },
  });
  let stopping = false;
  const stop = async (signal) => {
    if (stopping) return;
    stopping = true;
    await emulator.stop();
    // A closed terminal (SIGHUP) has nowhere to say it.
    if (signal !== 'SIGHUP')
      console.log(`preview: stopped (${signal}); the emulator is stopped too`);
    process.exit(0);
  };
  // SIGHUP: the terminal was closed; the emulator's own group does not hear it.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
  const url = `http://127.0.0.1:${options.port}`;
  const answered = await fetch(url).then(
    (r) => r.ok,
    () => false,
  );
  if (!answered) {
    await emulator.stop();
    throw new Error(`the web build did not answer on ${url}`);
  }
  console.log(`ready: ${url}`);

  emulator.exited.then(({ reason, log }) => {
    if (stopping) return;
    console.error(`preview: ${reason}; the app has no backend, so the preview stops.\n${log}`);
    process.exit(1);
  });
}

main().catch((error) => {
  console.error(`preview: ${error.message}`);
  process.exit(1);
});
