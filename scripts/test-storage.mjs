#!/usr/bin/env node
// Runs the storage module's and the download engine's tests against a Storage
// emulator seeded from test/fixtures/bucket, on KESTROVA_STORAGE_EMULATOR_PORT
// (9199 unless set; the tests read the same variable).

import { spawn } from 'node:child_process';

import { startEmulator } from './lib/startEmulator.mjs';

const emulator = await startEmulator({ contentDir: 'test/fixtures/bucket' });
let jest = null;
// Stopped from outside (Ctrl-C, or `npm test` ending its other steps): the
// emulator, in a group of its own, is stopped too.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    jest?.kill(signal);
    emulator.stop().then(() => process.exit(130));
  });
}
let status = 1;
try {
  jest = spawn('npx', ['jest', '--selectProjects', 'storage'], { stdio: 'inherit' });
  status = await new Promise((resolve) => jest.once('close', (code) => resolve(code ?? 1)));
} finally {
  await emulator.stop();
}
process.exit(status);
