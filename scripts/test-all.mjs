#!/usr/bin/env node
// The whole test suite, each step as soon as the steps it needs have passed,
// the others side by side:
//
//   type-check, lint, format, unit and component tests   at once, from the start
//   storage module, content tool                         at once, each on an emulator of its own
//   native projects (expo prebuild)                      beside the bundles
//   saving workers -> web bundle -> android and ios bundles
//   web bundle -> preview and start commands
//   web bundle -> browser tests                          (several files at once: e2e/run.mjs)
//   android bundle -> browser tests of the phones' viewer page
//
// A passing step prints one line (with its counts); the first step to fail
// stops the others and prints its name and its whole output.
//
//   node scripts/test-all.mjs [--list] [step names...]
//
// Naming steps runs those and the steps they need (`node scripts/test-all.mjs
// lint`); `--list` prints the steps' names and commands.

import { spawn } from 'node:child_process';

import { busyCores } from '../e2e/lib/busyCores.mjs';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** The counts a `node --test` run prints at its end ("tests 12, pass 12, fail 0 ..."). */
function nodeTestCounts(output) {
  const counts = ['tests', 'pass', 'fail', 'cancelled', 'skipped', 'todo'].map((name) => {
    const match = new RegExp(`^(?:ℹ|#) ${name} (\\d+)$`, 'm').exec(output);
    return `${name} ${match ? match[1] : '?'}`;
  });
  return counts.join(', ');
}

/** Jest's own summary lines ("Tests: 412 passed, 412 total"). */
function jestCounts(output) {
  return ['Test Suites:', 'Tests:']
    .map((label) => new RegExp(`^${label}.*$`, 'm').exec(output)?.[0] ?? `${label} ?`)
    .join('; ')
    .replace(/\s+/g, ' ');
}

/** The lines of `output` that match `pattern`, as they are. */
const linesMatching = (pattern) => (output) =>
  output
    .split('\n')
    .filter((line) => pattern.test(line))
    .join('\n');

// The app config (and so the Firebase settings) is cached by Metro: the web
// export clears that cache, the others then build from the same settings.
const exportArgs = (platform, clear = false) => [
  'expo',
  'export',
  ...(clear ? ['--clear'] : []),
  '--platform',
  platform,
  '--output-dir',
  `dist/${platform}`,
];

/** The browser tests that open the android bundle's DOM component page. */
const PHONE_VIEWER_TESTS = 'e2e/webview.test.mjs';

/**
 * Each step: its command, the steps it needs, and what it prints when it
 * passes. The two emulator steps take ports of their own (the emulator hub
 * and logging the two after), away from the preview's and the browser tests'.
 */
const STEPS = [
  { name: 'type-check', cmd: ['npx', 'tsc', '--noEmit'] },
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings=0'] },
  { name: 'format', cmd: ['npx', 'prettier', '--check', '.'] },
  {
    name: 'unit and component tests',
    cmd: ['npx', 'jest', '--selectProjects', 'app'],
    summary: jestCounts,
  },
  {
    name: 'storage module on the emulator',
    cmd: ['node', 'scripts/test-storage.mjs'],
    env: { KESTROVA_STORAGE_EMULATOR_PORT: '9301' },
    summary: jestCounts,
  },
  {
    name: 'content tool',
    cmd: ['npm', 'run', '--silent', 'test:content'],
    env: { KESTROVA_STORAGE_EMULATOR_PORT: '9311' },
    summary: nodeTestCounts,
  },
  {
    name: 'native projects for the stores',
    cmd: ['node', '--test', 'scripts/prebuild.test.mjs'],
    summary: nodeTestCounts,
  },
  // Metro bundles no workers: the saving workers are built first, from the code under test.
  { name: 'saving workers', cmd: ['node', 'scripts/build-offline-worker.mjs'] },
  { name: 'web bundle', cmd: ['npx', ...exportArgs('web', true)], needs: ['saving workers'] },
  { name: 'android bundle', cmd: ['npx', ...exportArgs('android')], needs: ['web bundle'] },
  { name: 'ios bundle', cmd: ['npx', ...exportArgs('ios')], needs: ['web bundle'] },
  {
    // The preview serves the web bundle.
    name: 'preview and start commands',
    cmd: ['node', '--test', 'scripts/preview.test.mjs'],
    needs: ['web bundle'],
    summary: nodeTestCounts,
  },
  {
    name: 'browser tests',
    cmd: ['node', 'e2e/run.mjs', '--except', PHONE_VIEWER_TESTS],
    needs: ['web bundle'],
    summary: linesMatching(/^(content check|browser tests:)/),
  },
  {
    // The phones' viewer page from the android bundle, in the browser (no preview).
    name: 'browser tests of the phone viewer page',
    cmd: ['node', 'e2e/run.mjs', PHONE_VIEWER_TESTS],
    needs: ['android bundle'],
    summary: linesMatching(/^browser tests: \d+ tests/),
  },
];

function parseArgs(argv) {
  const names = argv.filter((arg) => arg !== '--list');
  for (const name of names) {
    if (!STEPS.some((step) => step.name === name)) {
      throw new Error(
        `no step "${name}"; the steps: ${STEPS.map((step) => `"${step.name}"`).join(', ')}`,
      );
    }
  }
  return { list: argv.includes('--list'), names };
}

/** The named steps and every step they need, in STEPS' order. */
function withNeeds(names) {
  if (names.length === 0) return STEPS;
  const wanted = new Set();
  const add = (name) => {
    if (wanted.has(name)) return;
    wanted.add(name);
    for (const need of STEPS.find((step) => step.name === name).needs ?? []) add(need);
  };
  names.forEach(add);
  return STEPS.filter((step) => wanted.has(step.name));
}

const running = new Map();

/** Runs one step in a process group of its own, its output kept, not shown. */
function run(step) {
  return new Promise((resolve) => {
    const began = Date.now();
    const [cmd, ...args] = step.cmd;
    const child = spawn(cmd, args, {
      env: { ...env, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.set(step.name, child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', (error) => (output += `${error.message}\n`));
    child.once('close', (code, signal) => {
      running.delete(step.name);
      resolve({ code: code ?? (signal ? `killed by ${signal}` : 1), output, began });
    });
  });
}

/** Ends every step still running (its whole group), and waits until they have. */
async function stopRunning() {
  const children = [...running.values()];
  await Promise.all(
    children.map(
      (child) =>
        new Promise((resolve) => {
          child.once('close', resolve);
          try {
            process.kill(-child.pid, 'SIGTERM');
          } catch {
            return resolve();
          }
          setTimeout(() => {
            try {
              process.kill(-child.pid, 'SIGKILL');
            } catch {
              // gone already
            }
          }, 15_000).unref();
        }),
    ),
  );
}

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

async function main() {
  const { list, names } = parseArgs(process.argv.slice(2));
  const steps = withNeeds(names);
  if (list) {
    for (const step of STEPS) {
      const needs = step.needs ? `  (after ${step.needs.join(', ')})` : '';
      console.log(`${step.name}: ${step.cmd.join(' ')}${needs}`);
    }
    return 0;
  }
  const began = Date.now();
  // The browser tests choose how many files run at once from the work beside
  // this suite, measured now, before its own steps load the machine.
  if (!env.E2E_WORKERS) env.E2E_BUSY_CORES ??= (await busyCores()).toFixed(1);
  console.log(`${steps.length} steps, side by side where one does not need another's output`);
  const done = new Map();
  let failed = null;
  const start = (step) => {
    if (done.has(step.name)) return done.get(step.name);
    const promise = (async () => {
      for (const need of step.needs ?? []) {
        const needed = steps.find((s) => s.name === need);
        if (!(await start(needed))) return false;
      }
      if (failed) return false;
      const result = await run(step);
      if (failed) return false;
      if (result.code !== 0) {
        failed = step.name;
        console.log(`\n✖ ${step.name} failed (${result.code}) after ${seconds(result.began)}`);
        console.log(`${step.cmd.join(' ')}\n`);
        console.log(result.output.trimEnd());
        console.log(`\n✖ ${step.name} failed; the steps still running are stopped`);
        await stopRunning();
        return false;
      }
      const summary = step.summary?.(result.output);
      const lines = summary ? summary.split('\n') : [];
      const more = lines.slice(1).map((line) => `\n  ${line}`);
      console.log(
        `✔ ${step.name} (${seconds(result.began)})${lines[0] ? `: ${lines[0]}` : ''}${more.join('')}`,
      );
      return true;
    })();
    done.set(step.name, promise);
    return promise;
  };
  const results = await Promise.all(steps.map(start));
  if (results.every(Boolean)) {
    console.log(`\nall ${steps.length} steps passed in ${seconds(began)}`);
    return 0;
  }
  return 1;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => stopRunning().then(() => process.exit(130)));
}
main().then(
  (status) => process.exit(status),
  (error) => {
    console.error(`test-all: ${error.message}`);
    process.exit(1);
  },
);
