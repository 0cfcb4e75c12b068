// Starts the Storage emulator for the demo project and seeds it from a folder.

import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { ensureJava } from './ensureJava.mjs';
import { ensurePortFree } from './ensurePortFree.mjs';
import { rulesRuntimeEnv } from './rulesRuntime.mjs';
import { seedEmulator } from './seedEmulator.mjs';

export const PROJECT_ID = 'demo-kestrova';
export const BUCKET = `${PROJECT_ID}.appspot.com`;
export const STORAGE_PORT = 9199;

/** A firebase.json whose emulators listen on `host` (0.0.0.0 for phones on the LAN). */
function configFor(host) {
  const config = JSON.parse(readFileSync('firebase.json', 'utf8'));
  config.storage.rules = resolve('storage.rules');
  for (const name of ['storage', 'hub', 'logging']) config.emulators[name].host = host;
  mkdirSync('build', { recursive: true });
  const path = resolve(`build/firebase.${host === '127.0.0.1' ? 'local' : 'lan'}.json`);
  writeFileSync(path, JSON.stringify(config, null, 2));
  return path;
}

async function waitUntilReady(baseUrl, child, log) {
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`the Storage emulator exited early (code ${child.exitCode}):\n${log()}`);
    }
    try {
      const response = await fetch(`${baseUrl}/v0/b/${BUCKET}/o?maxResults=1`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`the Storage emulator did not answer within 90 s:\n${log()}`);
}

/**
 * Starts the emulator, uploads `contentDir` and resolves with a handle whose
 * stop() ends the emulator and its Java child.
 */
export async function startEmulator({ contentDir, lan = false, quiet = false }) {
  ensureJava();
  await ensurePortFree(STORAGE_PORT, '127.0.0.1', 'The Storage emulator port');
  const say = quiet ? () => {} : (line) => console.log(line);
  // The emulator keeps the objects' bytes in one folder under the system's
  // temp folder, the same for every emulator on the machine, and deletes it
  // when it stops: another emulator stopping would take this one's objects.
  const scratch = mkdtempSync(join(tmpdir(), 'kestrova-emulator-'));
  const env = {
    ...process.env,
    ...rulesRuntimeEnv(say),
    TMPDIR: scratch,
    FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
  };
  const args = [
    'firebase',
    'emulators:start',
    '--only',
    'storage',
    '--project',
    PROJECT_ID,
    '--config',
    configFor(lan ? '0.0.0.0' : '127.0.0.1'),
  ];
  const child = spawn('npx', args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  child.once('exit', () => rmSync(scratch, { recursive: true, force: true }));
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-20_000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);

  const stop = () =>
    new Promise((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      try {
        process.kill(-child.pid, 'SIGINT');
      } catch {
        return done();
      }
      setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 8000).unref();
    });

  const baseUrl = `http://127.0.0.1:${STORAGE_PORT}`;
  try {
    await waitUntilReady(baseUrl, child, () => output);
    const count = await seedEmulator(contentDir, { baseUrl, bucket: BUCKET });
    say(
      `kestrova: Storage emulator on ${lan ? '0.0.0.0' : '127.0.0.1'}:${STORAGE_PORT}, ${count} objects from ${contentDir}`,
    );
  } catch (error) {
    await stop();
    throw error;
  }
  return { baseUrl, stop, output: () => output };
}
