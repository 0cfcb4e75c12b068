// Whether `npm start` must clear the bundler's cache: Metro keeps the app's
// configuration (and with it the Firebase settings) in its cache, so the
// cache goes stale when the configuration or the emulator's host changes, and
// only then.

import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const CACHE = 'build/metro-cache';
/** What the cache was last built with, beside it (a clear empties the cache's own folder). */
const RECORD = 'build/metro-cache-inputs.json';

const digest = (value) => createHash('sha256').update(JSON.stringify(value)).digest('hex');

/**
 * What the cache depends on, as it stands: the app configuration as Expo
 * reads it from app.config.ts and the environment (kept as a digest, since it
 * holds the API key), and where the emulator listens.
 */
export function bundlerCacheInputs({ lan, root = process.cwd() }) {
  const { getConfig } = createRequire(import.meta.url)('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  return {
    appConfig: digest(exp),
    emulatorHost: lan ? 'the local network' : 'this machine only',
  };
}

/** Why a cache built with `previous` (null: no record) is stale for `current`; empty when it is not. */
export function staleReasons(previous, current) {
  if (previous === null) return ['there is no record of what it was built with'];
  const reasons = [];
  if (previous.appConfig !== current.appConfig) {
    reasons.push(
      'the app configuration changed (app.config.ts, app.json or the FIREBASE_ settings)',
    );
  }
  if (previous.emulatorHost !== current.emulatorHost) {
    reasons.push(`the emulator's host changed (now ${current.emulatorHost})`);
  }
  return reasons;
}

/**
 * Whether to start the dev server with --clear, and why; records `current`
 * as what the cache is built with from now on. An empty cache needs no clear.
 */
export function bundlerCacheClear(current, root = process.cwd()) {
  const record = join(root, RECORD);
  let previous = null;
  try {
    previous = JSON.parse(readFileSync(record, 'utf8'));
  } catch {
    // no record yet, or an unreadable one: the cache's inputs are unknown
  }
  const reasons = existsSync(join(root, CACHE)) ? staleReasons(previous, current) : [];
  mkdirSync(dirname(record), { recursive: true });
  writeFileSync(record, `${JSON.stringify(current, null, 2)}\n`);
  return reasons;
}
