#!/usr/bin/env node
// Runs the app for development: the Storage emulator seeded from
// demo-content, and the Expo dev server (the web app opens in the browser;
// phones connect through Expo Go or a dev build). If the emulator ends, the
// dev server is stopped too and the command fails with the emulator's output.
//
//   npm start              emulator on 127.0.0.1 only
//   npm start -- --lan     emulator on the local network, for phones

import { spawn } from 'node:child_process';

import { startEmulator } from './lib/startEmulator.mjs';

const lan = process.argv.includes('--lan') || process.env.KESTROVA_LAN === '1';
const emulator = await startEmulator({ contentDir: 'demo-content', lan }).catch((error) => {
  console.error(`start: ${error.message}`);
  process.exit(1);
});
if (!lan) {
  console.log(
    'kestrova: the emulator is reachable from this machine only; use `npm start -- --lan` for a phone.',
  );
}

// --clear: Metro caches the app config, and with it the Firebase settings.
const expo = spawn(
  'npx',
  ['expo', 'start', '--clear', '--web', ...(lan ? ['--lan'] : ['--localhost'])],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  },
);
let stopping = false;
const stop = async () => {
  stopping = true;
  expo.kill('SIGINT');
  await emulator.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.once('exit', async (code) => {
  if (stopping) return;
  stopping = true;
  await emulator.stop();
  process.exit(code ?? 0);
});
// A dev server in front of a dead emulator only spins: stop both, and say why.
emulator.exited.then(({ reason, log }) => {
  if (stopping) return;
  stopping = true;
  console.error(`start: ${reason}; the app has no backend, so the dev server stops too.\n${log}`);
  expo.once('exit', () => process.exit(1));
  expo.kill('SIGINT');
  setTimeout(() => process.exit(1), 10_000);
});
