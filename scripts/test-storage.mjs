#!/usr/bin/env node
// Runs the storage module's and the download engine's tests against a Storage
// emulator seeded from test/fixtures/bucket.

import { spawnSync } from 'node:child_process';

import { startEmulator } from './lib/startEmulator.mjs';

const emulator = await startEmulator({ contentDir: 'test/fixtures/bucket' });
let status = 1;
try {
  status =
    spawnSync('npx', ['jest', '--selectProjects', 'storage'], { stdio: 'inherit' }).status ?? 1;
} finally {
  await emulator.stop();
}
process.exit(status);
