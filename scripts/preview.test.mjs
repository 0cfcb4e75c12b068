// `npm run preview` fails fast, with a clear message, instead of hanging; it
// and `npm start` stop, and say why, when the emulator behind them exits.

import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { adminBucket } from './lib/adminBucket.mjs';
import { staleReasons } from './lib/bundlerCache.mjs';
import { BUCKET } from './lib/startEmulator.mjs';

// Each case stops in a few seconds; on a machine busy on every core the
// checks before it (the content summary, starting Java) have taken over 20 s.
const PREVIEW_WAIT_MS = 120_000;

function preview(args, env = process.env) {
  const run = spawnSync(process.execPath, ['scripts/preview.mjs', ...args], {
    encoding: 'utf8',
    timeout: PREVIEW_WAIT_MS,
    env,
  });
  if (run.signal) {
    throw new Error(
      `the preview (${args.join(' ')}) had not stopped ${PREVIEW_WAIT_MS / 1000} s on`,
    );
  }
  return run;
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

/** Whether nothing listens on 127.0.0.1:`port`. */
function portFree(port) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

/** Waits until every port is free; fails naming those still taken after `seconds`. */
async function portsFreed(ports, seconds) {
  const deadline = Date.now() + seconds * 1000;
  for (;;) {
    const taken = [];
    for (const port of ports) if (!(await portFree(port))) taken.push(port);
    if (taken.length === 0) return;
    if (Date.now() > deadline) {
      assert.fail(`ports ${taken.join(', ')} still taken ${seconds} s after the hang-up`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The process group of the emulator below `pid`, to end it if a test leaves it running. */
function emulatorGroup(pid) {
  const emulator = emulatorProcess(pid);
  if (!emulator) return null;
  const stat = readFileSync(`/proc/${emulator}/stat`, 'utf8');
  return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]);
}

/** Ends a group that a failed test left behind. */
function endGroup(pgid) {
  try {
    if (pgid) process.kill(-pgid, 'SIGKILL');
  } catch {
    // already gone
  }
}

/** Resolves once `url` answers, or rejects when `child` ends first. */
async function answers(url, child, output) {
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`ended before ${url} answered:\n${output()}`);
    }
    if (
      await fetch(url).then(
        (r) => r.ok,
        () => false,
      )
    )
      return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Runs `command` in a process group of its own, as a terminal runs a job; keeps its output. */
function job(command, args, env) {
  const child = spawn(command, args, { detached: true, stdio: ['pipe', 'pipe', 'pipe'], env });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return { child, output: () => output };
}

// The emulator, its Java stand-in (4400 and 4500 are the emulator hub's and
// its logging), and what each command serves itself.
const EMULATOR_PORTS = [9199, 4400, 4500];

describe("npm start's bundler cache", () => {
  const built = { appConfig: 'a', emulatorHost: 'this machine only' };
  const cases = [
    ['is kept when nothing it depends on changed', built, built, []],
    [
      'is cleared with no record of what it was built with',
      null,
      built,
      ['there is no record of what it was built with'],
    ],
    [
      'is cleared when the app configuration changed',
      built,
      { ...built, appConfig: 'b' },
      ['the app configuration changed (app.config.ts, app.json or the FIREBASE_ settings)'],
    ],
    [
      "is cleared when the emulator's host changed",
      built,
      { ...built, emulatorHost: 'the local network' },
      ["the emulator's host changed (now the local network)"],
    ],
  ];
  for (const [title, previous, current, reasons] of cases) {
    it(title, () => assert.deepEqual(staleReasons(previous, current), reasons));
  }
});

describe('Ctrl-C', () => {
  it('npm run preview says that it stopped, and frees every port', async () => {
    const { child, output } = job('npm', ['run', 'preview', '--', '--skip-export'], {
      ...process.env,
      CI: '1',
    });
    // Ready: the emulator seeded and the site answering, the handlers in place.
    await new Promise((resolve, reject) => {
      child.stdout.on('data', () => /^ready: /m.test(output()) && resolve());
      child.once('exit', () => reject(new Error(`npm run preview ended:\n${output()}`)));
    });
    const emulator = emulatorGroup(child.pid);
    try {
      // Once its output is closed: npm may end before the script it runs has said its last.
      const exited = new Promise((resolve) => child.once('close', resolve));
      // Ctrl-C interrupts the terminal's foreground job: its whole process group.
      process.kill(-child.pid, 'SIGINT');
      await exited;
      assert.match(output(), /^preview: stopped \(SIGINT\); the emulator is stopped too$/m);
      await portsFreed([...EMULATOR_PORTS, 8080], 15);
    } finally {
      endGroup(emulator);
    }
  });
});

describe('a closed terminal', () => {
  const commands = [
    ['npm start', ['start'], 'http://127.0.0.1:8081/status', 8081],
    ['npm run preview', ['run', 'preview', '--', '--skip-export'], 'http://127.0.0.1:8080/', 8080],
  ];
  for (const [name, args, served, port] of commands) {
    it(`${name}: a hang-up (SIGHUP) stops the emulator with it, and frees every port`, async () => {
      const { child, output } = job('npm', args, { ...process.env, CI: '1', BROWSER: 'none' });
      await answers(served, child, output);
      const emulator = emulatorGroup(child.pid);
      try {
        // Closing a terminal hangs up the job's whole process group.
        process.kill(-child.pid, 'SIGHUP');
        await portsFreed([...EMULATOR_PORTS, port], 15);
      } finally {
        endGroup(emulator);
      }
    });
  }

  it('npm start in a terminal with no desktop to open a browser on still serves', async () => {
    const env = { ...process.env };
    for (const name of ['DISPLAY', 'WAYLAND_DISPLAY', 'BROWSER', 'CI']) delete env[name];
    // `script` gives the command a pseudo-terminal, so Expo runs interactively and tries to open the browser.
    const terminal = job('script', ['-qfec', 'npm start', '/dev/null'], env);
    try {
      // Expo prints its addresses only after trying to open the browser.
      await new Promise((resolve, reject) => {
        terminal.child.stdout.on('data', () => {
          // (the address comes underlined)
          if (/Web: \S*http:\/\/localhost:8081/.test(terminal.output())) resolve();
        });
        terminal.child.once('exit', () =>
          reject(new Error(`npm start ended:\n${terminal.output()}`)),
        );
      });
      await answers('http://127.0.0.1:8081/status', terminal.child, terminal.output);
      assert.equal(await portFree(EMULATOR_PORTS[0]), false, 'the emulator still serves');
      // The dev server has no manifest to serve, so its page links none.
      const page = await (await fetch('http://127.0.0.1:8081/')).text();
      assert.match(page, /<div id="root">/);
      assert.doesNotMatch(page, /rel="manifest"/);
      assert.doesNotMatch(terminal.output(), /xdg-open/);
    } finally {
      // The terminal goes away: its hang-up stops what runs in it.
      endGroup(terminal.child.pid);
      await portsFreed([...EMULATOR_PORTS, 8081], 15);
    }
  });
});

describe('npm start between starts', () => {
  /** The runs not yet stopped, stopped by the test whatever it finds. */
  const running = new Set();

  /** `npm start` (scripts/start.mjs) with `args`, once its emulator is ready; stop() is its Ctrl-C. */
  async function started(dataDir, ...args) {
    const child = spawn(process.execPath, ['scripts/start.mjs', ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', BROWSER: 'none', KESTROVA_EMULATOR_DATA: dataDir },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
    await new Promise((resolve, reject) => {
      child.stdout.on(
        'data',
        () => /^kestrova: the emulator is reachable/m.test(output) && resolve(),
      );
      exited.then(() => reject(new Error(`npm start ended before it was ready:\n${output}`)));
    });
    const run = {
      output: () => output,
      stop: async () => {
        running.delete(run);
        child.kill('SIGINT');
        assert.equal(await exited, 0, output);
      },
    };
    running.add(run);
    return run;
  }

  it('keeps an upload across a restart, and starts afresh from the demo with --reset', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-emulator-data-'));
    const bucket = () => adminBucket(BUCKET, { emulatorHost: '127.0.0.1:9199' });
    const uploaded = 'question papers/ppa/2030/Uploaded.pdf';
    const holds = async () => (await bucket().file(uploaded).exists())[0];
    try {
      const first = await started(dataDir);
      assert.match(
        first.output(),
        /Storage emulator on 127\.0\.0\.1:9199, \d+ objects from demo-content/,
      );
      await bucket().file(uploaded).save('%PDF-1.4 uploaded by hand');
      await first.stop();

      const again = await started(dataDir);
      assert.match(again.output(), /\d+ objects kept from its last run/);
      assert.match(again.output(), /`npm start -- --reset` starts afresh/);
      assert.equal(await holds(), true, 'the upload is kept');
      await again.stop();

      const reset = await started(dataDir, '--reset');
      assert.match(reset.output(), /\d+ objects from demo-content/);
      assert.equal(await holds(), false, '--reset forgets the upload');
      assert.ok((await bucket().getFiles())[0].length > 0, 'the demo is back');
      await reset.stop();
    } finally {
      for (const run of running) await run.stop().catch(() => {});
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
