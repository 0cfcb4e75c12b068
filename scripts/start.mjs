#!/usr/bin/env node
// Runs the app for development: the Storage emulator, and the Expo dev
// server (the web app opens in the browser where there is one; phones
// connect through Expo Go or a dev build). The emulator keeps what it holds
// between starts (in build/emulator-data, written when it stops), and is
// seeded from demo-content only when it holds nothing. If the emulator ends,
// the dev server is stopped too and the command fails with the emulator's
// output. Ctrl-C, SIGTERM and a closed terminal (SIGHUP) stop both.
//
//   npm start              emulator on 127.0.0.1 only
//   npm start -- --lan     emulator on the local network, for phones
//   npm start -- --reset   forget what the emulator held: start again from demo-content

import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { release } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundlerCacheClear, bundlerCacheInputs } from './lib/bundlerCache.mjs';
import { startEmulator } from './lib/startEmulator.mjs';

const lan = process.argv.includes('--lan') || process.env.KESTROVA_LAN === '1';
const reset = process.argv.includes('--reset');
// Where the emulator keeps what it holds between starts (another folder for a test's run).
const dataDir = resolve(process.env.KESTROVA_EMULATOR_DATA ?? 'build/emulator-data');
if (reset) {
  rmSync(dataDir, { recursive: true, force: true });
  console.log(`kestrova: --reset: the emulator starts afresh from demo-content.`);
}
const emulator = await startEmulator({ contentDir: 'demo-content', lan, dataDir }).catch(
  (error) => {
    console.error(`start: ${error.message}`);
    process.exit(1);
  },
);
/** The dev server, once started. */
let expo = null;
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  expo?.kill('SIGINT');
  // Stopped with SIGINT, the emulator writes what it holds to dataDir first.
  await emulator.stop();
  process.exit(0);
};
// From the moment the emulator is up, so that a stop at any moment stops it too.
// SIGHUP: the terminal was closed. The emulator runs in a group of its own,
// which the terminal's hang-up does not reach, so it is stopped here.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
if (emulator.kept > 0) {
  console.log(
    'kestrova: the emulator holds what it held when it last stopped (uploads too); `npm start -- --reset` starts afresh from demo-content.',
  );
}
if (!lan) {
  console.log(
    'kestrova: the emulator is reachable from this machine only; use `npm start -- --lan` for a phone.',
  );
}

/**
 * The dev server's way of opening the browser. On Linux (not WSL, where Expo
 * goes through Windows) it runs xdg-open, whose failure where there is no
 * desktop would end the dev server: there it goes through openBrowser.mjs,
 * which lets a browser that cannot open pass.
 */
function browserEnv(env) {
  const own = env.BROWSER?.trim();
  const wsl = Boolean(env.WSL_DISTRO_NAME) || /microsoft|wsl/i.test(release());
  if (process.platform !== 'linux' || wsl || own?.toLowerCase() === 'none') return {};
  if (!own && !env.DISPLAY && !env.WAYLAND_DISPLAY) {
    console.log(
      'kestrova: no desktop here, so no browser opens; the dev server gives the address.',
    );
  }
  return {
    BROWSER: fileURLToPath(new URL('./lib/openBrowser.mjs', import.meta.url)),
    KESTROVA_BROWSER: own ?? '',
  };
}

// Metro caches the app config, and with it the Firebase settings: the cache
// is cleared when they, or the emulator's host, have changed since it was built.
const stale = bundlerCacheClear(bundlerCacheInputs({ lan }));
if (stale.length > 0) console.log(`kestrova: clearing the bundler cache: ${stale.join('; ')}.`);
expo = spawn(
  'npx',
  [
    'expo',
    'start',
    ...(stale.length > 0 ? ['--clear'] : []),
    '--web',
    ...(lan ? ['--lan'] : ['--localhost']),
  ],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...browserEnv(process.env),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  },
);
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
