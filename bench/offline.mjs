#!/usr/bin/env node
// Offline benchmark: saving for offline use, measured side by side in one run.
//
//   1. tap to first page of a saved paper offline, against the same paper
//      opened online from the loopback emulator (goal: ratio <= 1.0);
//
// It serves the web export in dist/web (npm run export first).
//
//   node bench/offline.mjs [--runs N]

import { cpSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { savedPaperOpen, writeBenchPaper } from './offline/savedPaperOpen.mjs';
import { launchBrowser } from '../e2e/lib/browser.mjs';
import { serveStatic } from '../scripts/lib/serveStatic.mjs';
import { startEmulator } from '../scripts/lib/startEmulator.mjs';

const runsIndex = process.argv.indexOf('--runs');
const RUNS = runsIndex > 0 ? Number(process.argv[runsIndex + 1]) : 3;
const APP_PORT = 8103;
const CONTENT = 'bench/out/offline-content';

async function main() {
  process.env.BASE_URL = `http://127.0.0.1:${APP_PORT}`;
  rmSync(CONTENT, { recursive: true, force: true });
  cpSync('demo-content', CONTENT, { recursive: true });
  await writeBenchPaper(CONTENT);
  const emulator = await startEmulator({ contentDir: resolve(CONTENT), quiet: true });
  const app = await serveStatic(resolve('dist/web'), APP_PORT);
  const browser = await launchBrowser();
  try {
    console.log(await savedPaperOpen(browser, RUNS));
  } finally {
    await browser.close();
    app.close();
    await emulator.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
