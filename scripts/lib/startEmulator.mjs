// Starts the Storage emulator for the demo project (and, for the preview, the
// Hosting emulator serving the web build) and seeds it from a folder.

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { constants } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { ensureJava } from './ensureJava.mjs';
import { ensurePortFree } from './ensurePortFree.mjs';
import { rulesRuntimeEnv } from './rulesRuntime.mjs';
import { seedEmulator } from './seedEmulator.mjs';

export const PROJECT_ID = 'demo-kestrova';
export const BUCKET = `${PROJECT_ID}.appspot.com`;
/**
 * The port the app is built to reach the emulator on (app.config.ts reads the
 * same variable), and so where the emulator listens unless told otherwise.
 */
export const STORAGE_PORT = Number(process.env.KESTROVA_STORAGE_EMULATOR_PORT ?? 9199);
/** firebase.json's port, whose emulator hub and logging keep their usual ports. */
const CONFIG_PORT = 9199;
/** The origin of download URLs on the real service, as firebase.json's headers name it. */
const STORAGE_ORIGIN = 'https://firebasestorage.googleapis.com';

/**
 * A firebase.json whose emulators listen on `host` (0.0.0.0 for phones on the
 * LAN), the Storage emulator on `port`. On any port but firebase.json's own,
 * the emulator hub and logging take the two ports after it, so that several
 * emulators can run side by side. With `hosting`, the Hosting emulator serves
 * `hosting.dir` on 127.0.0.1:`hosting.port` with the site's own headers, the
 * storage origin in them being the one the app is built to reach.
 */
function configFor(host, port, hosting) {
  const config = JSON.parse(readFileSync('firebase.json', 'utf8'));
  config.storage.rules = resolve('storage.rules');
  for (const name of ['storage', 'hub', 'logging']) config.emulators[name].host = host;
  config.emulators.storage.port = port;
  if (port !== CONFIG_PORT) {
    config.emulators.hub.port = port + 1;
    config.emulators.logging.port = port + 2;
  }
  if (hosting) {
    // The Hosting emulator serves `public` relative to the config file's folder.
    config.hosting.public = relative(resolve('build'), hosting.dir);
    config.emulators.hosting = { host: '127.0.0.1', port: hosting.port };
    const emulatorOrigin = `http://127.0.0.1:${STORAGE_PORT}`;
    for (const rule of config.hosting.headers) {
      for (const header of rule.headers) {
        header.value = header.value.replaceAll(STORAGE_ORIGIN, emulatorOrigin);
      }
    }
  } else {
    delete config.hosting;
    delete config.emulators.hosting;
  }
  mkdirSync('build', { recursive: true });
  const name = hosting ? 'preview' : host === '127.0.0.1' ? 'local' : 'lan';
  const path = resolve(`build/firebase.${name}-${port}.json`);
  writeFileSync(path, JSON.stringify(config, null, 2));
  return path;
}

/** The last `count` lines of the emulator's output. */
function lastLines(output, count) {
  return output.trimEnd().split('\n').slice(-count).join('\n');
}

/** "code 2", or "killed by SIGKILL" (also when a shell reports it as 128 + the signal). */
function howItEnded(code, signal) {
  const name =
    signal ??
    Object.keys(constants.signals).find(
      (key) => code > 128 && constants.signals[key] === code - 128,
    );
  return name ? `killed by ${name}` : `code ${code}`;
}

/** How many objects the emulator's bucket holds. */
async function objectCount(baseUrl) {
  let count = 0;
  let pageToken = '';
  do {
    const page = await fetch(
      `${baseUrl}/v0/b/${BUCKET}/o?maxResults=1000${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`,
    ).then((response) => response.json());
    count += page.items?.length ?? 0;
    pageToken = page.nextPageToken ?? '';
  } while (pageToken);
  return count;
}

/** Waits until every URL answers with a success. */
async function waitUntilReady(urls, child, log) {
  const deadline = Date.now() + 90_000;
  const waiting = new Set(urls);
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      const how = howItEnded(child.exitCode, child.signalCode);
      throw new Error(`the emulator exited early (${how}):\n${log()}`);
    }
    for (const url of waiting) {
      const answered = await fetch(url).then(
        (response) => response.ok,
        () => false, // not listening yet
      );
      if (answered) waiting.delete(url);
    }
    if (waiting.size === 0) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`the emulator did not answer within 90 s:\n${log()}`);
}

/**
 * Starts the emulator on `port`, uploads `contentDir` and resolves with a
 * handle whose stop() ends the emulator and its Java child, and whose
 * `exited` promise resolves, with the reason and the last lines of its
 * output, if the emulator ends by itself. `hosting: { dir, port }` also
 * serves a web build. With `dataDir` the emulator starts with what it held
 * when it last stopped there (its export), writes what it holds back there
 * when it stops, and is seeded from `contentDir` only when it holds nothing;
 * `kept` then says how many objects it started with.
 */
export async function startEmulator({
  contentDir,
  lan = false,
  quiet = false,
  hosting = null,
  port = STORAGE_PORT,
  dataDir = null,
}) {
  ensureJava();
  await ensurePortFree(port, '127.0.0.1', 'The Storage emulator port');
  const say = quiet ? () => {} : (line) => console.log(line);
  // The emulator keeps its objects under the temp folder and empties that
  // folder when it starts and stops: one of its own (one per port) keeps
  // another emulator on this machine (another checkout, a test run, a test
  // beside this one) from deleting them.
  const tmp = resolve(`build/emulator-tmp-${port}`);
  mkdirSync(tmp, { recursive: true });
  const env = {
    ...process.env,
    ...rulesRuntimeEnv(say),
    FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
    TMPDIR: tmp,
  };
  const args = [
    'firebase',
    'emulators:start',
    '--only',
    hosting ? 'storage,hosting' : 'storage',
    '--project',
    PROJECT_ID,
    '--config',
    configFor(lan ? '0.0.0.0' : '127.0.0.1', port, hosting),
  ];
  if (dataDir) {
    // An export holds its metadata file; without one there is nothing to import yet.
    if (existsSync(join(dataDir, 'firebase-export-metadata.json'))) args.push('--import', dataDir);
    args.push('--export-on-exit', dataDir);
  }
  const child = spawn('npx', args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-20_000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);

  const running = () => child.exitCode === null && child.signalCode === null;
  const killAll = () => {
    try {
      process.kill(-child.pid, 'SIGKILL'); // its whole group, with the rules runtime
    } catch {
      // nothing left
    }
  };
  // Whatever way this process ends, the emulator (a group of its own) ends too.
  process.once('exit', () => running() && killAll());

  let stopping = false;
  const exited = new Promise((resolveExit) => {
    child.once('exit', (code, signal) => {
      if (stopping) return;
      killAll();
      resolveExit({
        reason: `the emulator exited (${howItEnded(code, signal)})`,
        log: lastLines(output, 20),
      });
    });
  });

  const stop = () =>
    new Promise((done) => {
      stopping = true;
      if (!running()) return done();
      child.once('exit', () => done());
      try {
        process.kill(-child.pid, 'SIGINT');
      } catch {
        return done();
      }
      // Writing its export takes as long as copying what it holds.
      setTimeout(
        () => {
          try {
            process.kill(-child.pid, 'SIGKILL');
          } catch {
            // already gone
          }
        },
        dataDir ? 60_000 : 8000,
      ).unref();
    });

  // Ctrl-C (or SIGTERM, or a closed terminal) while it starts: the caller's
  // own handlers come once it is ready.
  const abort = () => stop().then(() => process.exit(130));
  const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  for (const signal of signals) process.once(signal, abort);
  const baseUrl = `http://127.0.0.1:${port}`;
  let kept = 0;
  try {
    const urls = [`${baseUrl}/v0/b/${BUCKET}/o?maxResults=1`];
    if (hosting) urls.push(`http://127.0.0.1:${hosting.port}/`);
    await waitUntilReady(urls, child, () => output);
    const where = `kestrova: Storage emulator on ${lan ? '0.0.0.0' : '127.0.0.1'}:${port}`;
    kept = dataDir ? await objectCount(baseUrl) : 0;
    if (kept > 0) say(`${where}, ${kept} objects kept from its last run (${dataDir})`);
    else {
      const count = await seedEmulator(contentDir, { baseUrl, bucket: BUCKET });
      say(`${where}, ${count} objects from ${contentDir}`);
    }
  } catch (error) {
    await stop();
    throw error;
  } finally {
    for (const signal of signals) process.off(signal, abort);
  }
  return { baseUrl, stop, exited, output: () => output, kept };
}
