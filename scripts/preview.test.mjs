// `npm run preview` fails fast, with a clear message, instead of hanging; it
// and `npm start` stop, and say why, when the emulator behind them exits.

import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

function preview(args, env = process.env) {
  return spawnSync(process.execPath, ['scripts/preview.mjs', ...args], {
    encoding: 'utf8',
    timeout: 20_000,
    env,
  });
}

describe('preview', () => {
  it('stops when the content folder does not exist', () => {
    const run = preview(['--content', 'no-such-folder', '--skip-export']);
    assert.equal(run.status, 1);
    assert.match(run.stderr, /content folder no-such-folder does not exist/);
  });

  it('stops when Java is missing', () => {
    // A PATH that holds node and nothing else.
    const bin = mkdtempSync(join(tmpdir(), 'kestrova-path-'));
    symlinkSync(process.execPath, join(bin, 'node'));
    const run = preview(['--skip-export'], { ...process.env, PATH: bin });
    rmSync(bin, { recursive: true, force: true });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /Java was not found/);
  });

  it('stops when the port is taken', async () => {
    const server = createServer();
    await new Promise((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address();
    const run = await new Promise((resolve) => {
      setImmediate(() => resolve(preview(['--skip-export', '--port', String(port)])));
    });
    server.close();
    assert.equal(run.status, 1);
    assert.match(run.stderr, new RegExp(`127\\.0\\.0\\.1:${port} is already in use`));
  });

  it('rejects an unknown argument', () => {
    const run = preview(['--colour', 'blue']);
    assert.equal(run.status, 1);
    assert.match(run.stderr, /unknown argument --colour/);
  });
});

/** Pids of the processes below `pid`. */
function descendants(pid) {
  const parents = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // pid (comm) state ppid ...: comm may hold spaces, so read after the last ")".
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  const found = [];
  const walk = (parent) => {
    for (const [child, ppid] of parents) {
      if (ppid === parent) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return found;
}

/** The firebase-tools process among the descendants of `pid`. */
function emulatorProcess(pid) {
  return descendants(pid).find((child) => {
    try {
      const argv = readFileSync(`/proc/${child}/cmdline`, 'utf8').split('\0');
      return /(^|\/)node$/.test(argv[0]) && argv.includes('emulators:start');
    } catch {
      return false;
    }
  });
}

describe('an emulator that exits', () => {
  const commands = [
    [
      'preview',
      ['scripts/preview.mjs', '--skip-export', '--port', '8097'],
      /^ready: /m,
      'http://127.0.0.1:8097',
    ],
    ['start', ['scripts/start.mjs'], /^kestrova: the emulator is reachable/m, null],
  ];
  for (const [name, args, ready, site] of commands) {
    it(`stops ${name} with a failure and the emulator's last lines`, async () => {
      const child = spawn(process.execPath, args, {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, CI: '1', BROWSER: 'none' },
      });
      let stdout = '';
      let stderr = '';
      child.stderr.on('data', (chunk) => (stderr += chunk));
      const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
      await new Promise((resolve, reject) => {
        child.stdout.on('data', (chunk) => {
          stdout += chunk;
          if (ready.test(stdout)) resolve();
        });
        exited.then(() => reject(new Error(`${name} ended before it was ready:\n${stderr}`)));
      });

      process.kill(emulatorProcess(child.pid), 'SIGKILL');

      assert.equal(await exited, 1);
      assert.match(stderr, /the emulator exited \(killed by SIGKILL\)/);
      assert.match(stderr, /Storage/, 'the emulator output is shown');
      if (site) await assert.rejects(fetch(site), 'the site is no longer served');
    });
  }
});
