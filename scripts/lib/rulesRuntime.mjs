// Finds the Storage rules runtime the emulator needs, falling back to the
// project's stand-in when the real one is not cached and cannot be downloaded.

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';

const STANDIN = resolve('build/rules-standin.jar');

function realRuntimePath() {
  const info = JSON.parse(
    readFileSync('node_modules/firebase-tools/lib/emulator/downloadableEmulatorInfo.json', 'utf8'),
  );
  const cache =
    process.env.FIREBASE_EMULATORS_PATH || join(homedir(), '.cache', 'firebase', 'emulators');
  return join(cache, info.storage.downloadPathRelativeToCacheDir);
}

/** Environment additions for `firebase emulators:start`. */
export function rulesRuntimeEnv(log = console.log) {
  if (process.env.STORAGE_EMULATOR_BINARY_PATH) return {};
  const real = realRuntimePath();
  if (existsSync(real)) return {};
  const setup = spawnSync('npx', ['firebase', 'setup:emulators:storage'], {
    stdio: 'ignore',
    timeout: 60_000,
    env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
  });
  if (setup.status === 0 && existsSync(real)) return {};
  if (!existsSync(STANDIN)) {
    throw new Error(
      'The Storage rules runtime cannot be downloaded and build/rules-standin.jar is missing: run `npm run postinstall` with a JDK installed.',
    );
  }
  log(
    'kestrova: rules runtime unavailable (offline?): using the local stand-in; storage.rules are NOT enforced.',
  );
  return { STORAGE_EMULATOR_BINARY_PATH: STANDIN };
}
