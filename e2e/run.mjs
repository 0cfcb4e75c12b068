#!/usr/bin/env node
// Runs the browser tests against previews of the web build with the test
// content, several files at once, each file in a `node --test` process (and
// so a browser) of its own.
//
//   node e2e/run.mjs [test files...] [--except FILE]...
//   E2E_WORKERS=N node e2e/run.mjs      (files at once; by default from the cores
//                                        not busy with other work: e2e/lib/browserWorkers.mjs)
//
// Files share one common preview unless a line among their first comments
// reads `// e2e: changes shared state (<what>)`: such a file gets a preview
// and Storage emulator of its own, on ports of its own. The web build reaches
// the emulator at 127.0.0.1:9199 whichever emulator serves it; the browsers
// the tests launch (e2e/lib/browser.mjs) map that address to the file's own
// emulator, named to the test process by FIREBASE_STORAGE_EMULATOR_HOST.
// A file whose first comments say `// e2e: no preview (<why>)` serves what it
// opens itself and runs with no preview at all.
//
// A passing file prints one line; a failing one its whole output, in one
// piece, once it ends.

import { spawn, spawnSync } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, rmSync } from 'node:fs';

import { browserWorkers } from './lib/browserWorkers.mjs';
import { busyCores } from './lib/busyCores.mjs';

/** Where the common preview listens; each preview of its own takes the next free pair. */
const BASE_PORT = Number(process.env.E2E_PORT ?? 8090);
const BASE_STORAGE_PORT = 9210;
/** The emulator hub and logging take the two ports after the storage port. */
const STORAGE_PORT_STEP = 10;

const SHARED_STATE = /^\/\/ e2e: changes shared state \((.+)\)\s*$/;
const NO_PREVIEW = /^\/\/ e2e: no preview\b/;

/**
 * What the file's leading comments declare: `sharedState`, what it changes
 * (null when it shares the common preview), and `noPreview`.
 */
function declarations(file) {
  const found = { sharedState: null, noPreview: false };
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const trimmed = line.trim();
    if (trimmed === '') continue;
    if (!trimmed.startsWith('//')) break;
    found.sharedState ??= SHARED_STATE.exec(trimmed)?.[1] ?? null;
    found.noPreview ||= NO_PREVIEW.test(trimmed);
  }
  return found;
}

// The test content's deliberate faults, which the content check rightly finds.
const EXPECTED_FINDINGS = [
  'error captions/coh/lessons/04.Long Division.vtt',
  'error question papers/ppb/Viewer tests/Broken.pdf',
  'error question papers/ppb/Viewer tests/Locked.pdf',
  'error thumbnails/ppb/lessons/',
  'error videos/ppb/lessons/03.Broken Lesson.mp4',
  'warning videos/dct/lessons/',
];

/** The content check of the test content, its expected findings labelled as such. */
function checkContent(dir) {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'scripts/content/main.ts', 'check', dir],
    {
      encoding: 'utf8',
    },
  );
  const findings = [...run.stdout.matchAll(/^ {2}(error|warning) +(.+)$/gm)].map(
    ([, level, path]) => `${level} ${path.trim()}`,
  );
  const unexpected = findings.filter((f) => !EXPECTED_FINDINGS.includes(f));
  const missing = EXPECTED_FINDINGS.filter((f) => !findings.includes(f));
  if (run.status === null || (findings.length === 0 && run.status !== 0 && run.status !== 1)) {
    return `content check of the test content did not run: ${run.stderr.trim()}`;
  }
  if (unexpected.length === 0 && missing.length === 0) {
    return `content check of the test content: ${findings.length} findings, all expected (the fixtures' broken and locked papers, broken lesson, empty lessons folder, caption cues with markup)`;
  }
  return [
    'content check of the test content differs from what the fixtures are made to show:',
    ...unexpected.map((f) => `  unexpected: ${f}`),
    ...missing.map((f) => `  not found:  ${f}`),
    `  details: npm run content -- check ${dir}`,
  ].join('\n');
}

/** Starts a preview; resolves with `{ url, storageHost, stop }`, or rejects with its output. */
function startPreview(content, port, storagePort) {
  const child = spawn(
    process.execPath,
    [
      'scripts/preview.mjs',
      '--skip-export',
      '--port',
      String(port),
      '--storage-port',
      String(storagePort),
      '--content',
      content,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    const onData = () => {
      if (!output.includes('ready: ')) return;
      child.stdout.off('data', onData);
      resolve({ url: `http://127.0.0.1:${port}`, storageHost: `127.0.0.1:${storagePort}`, stop });
    };
    child.stdout.on('data', onData);
    exited.then((code) =>
      reject(
        new Error(`the preview on port ${port} ended (${code}) before it was ready:\n${output}`),
      ),
    );
  });
}

const COUNTS = ['tests', 'pass', 'fail', 'cancelled', 'skipped', 'todo'];

/** Runs one test file against `preview` (null: none); resolves with its counts, output and exit status. */
function runFile(file, preview) {
  return new Promise((resolve) => {
    const began = Date.now();
    const where = preview
      ? { BASE_URL: preview.url, FIREBASE_STORAGE_EMULATOR_HOST: preview.storageHost }
      : {};
    const child = spawn(process.execPath, ['--test', '--test-reporter=spec', file], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...where, FORCE_COLOR: '0' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('close', (code) => {
      const counts = {};
      for (const name of COUNTS) {
        const match = new RegExp(`^ℹ ${name} (\\d+)$`, 'm').exec(output);
        counts[name] = match ? Number(match[1]) : 0;
      }
      resolve({ file, code, counts, output, seconds: (Date.now() - began) / 1000 });
    });
  });
}

function parseArgs(argv) {
  const named = [];
  const except = new Set();
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--except') except.add(argv[++i]);
    else named.push(argv[i]);
  }
  const all = named.length
    ? named
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.test.mjs'))
        .map((f) => `e2e/${f}`);
  return all.filter((file) => !except.has(file));
}

const files = parseArgs(process.argv.slice(2));
// `npm test` measures the other work once, before its own steps load the
// machine (E2E_BUSY_CORES); run alone, this runner measures it itself.
async function otherWork() {
  if (process.env.E2E_WORKERS) return 0;
  const measured = Number(process.env.E2E_BUSY_CORES);
  return process.env.E2E_BUSY_CORES && Number.isFinite(measured) ? measured : busyCores();
}
const { count: workers, why } = browserWorkers({ busy: await otherWork() });
const jobs = files.map((file) => ({ file, ...declarations(file) }));
// Files of their own first (their previews take a while to start), then the
// longer files: the last to start should be short ones.
const size = (file) => readFileSync(file, 'utf8').length;
jobs.sort(
  (a, b) => Number(!!b.sharedState) - Number(!!a.sharedState) || size(b.file) - size(a.file),
);
const ownCount = jobs.filter((j) => j.sharedState && !j.noPreview).length;

// The demo content plus a few objects that only the tests need (a lesson whose
// bytes are not a video, and so has no thumbnail either; a minute-long lesson
// to resume half way through, made with ffmpeg like the demo lessons).
const CONTENT = 'build/e2e-content';
if (jobs.some((j) => !j.noPreview)) {
  rmSync(CONTENT, { recursive: true, force: true });
  cpSync('demo-content', CONTENT, { recursive: true });
  cpSync('e2e/fixtures/content', CONTENT, { recursive: true });
  console.log(checkContent(CONTENT));
}
console.log(
  `browser tests: ${files.length} files, ${Math.min(workers, files.length)} at once (${why}); ` +
    `${ownCount} with a preview of their own, the others on one common preview`,
);

let nextPreview = 1;
const previews = new Set();
/** A preview of its own for one file, on the next pair of ports. */
async function ownPreview() {
  const n = nextPreview++;
  const preview = await startPreview(
    CONTENT,
    BASE_PORT + n,
    BASE_STORAGE_PORT + n * STORAGE_PORT_STEP,
  );
  previews.add(preview);
  return preview;
}
const stopAll = () => Promise.all([...previews].map((p) => p.stop()));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => stopAll().then(() => process.exit(130)));
}

const results = [];
let status = 0;
try {
  let common = null;
  if (jobs.some((j) => !j.sharedState && !j.noPreview)) {
    common = await startPreview(CONTENT, BASE_PORT, BASE_STORAGE_PORT);
    previews.add(common);
  }
  const queue = [...jobs];
  const worker = async () => {
    for (let job = queue.shift(); job; job = queue.shift()) {
      let preview = job.noPreview ? null : common;
      let result;
      try {
        if (job.sharedState && !job.noPreview) preview = await ownPreview();
        result = await runFile(job.file, preview);
      } catch (error) {
        result = { file: job.file, code: 1, counts: {}, output: `${error.message}\n`, seconds: 0 };
      } finally {
        if (preview && preview !== common) {
          await preview.stop();
          previews.delete(preview);
        }
      }
      results.push(result);
      const { tests = 0, pass = 0, skipped = 0, todo = 0 } = result.counts;
      const own = job.sharedState ? ` [own preview: ${job.sharedState}]` : '';
      if (result.code === 0 && skipped + todo === 0) {
        console.log(
          `✔ ${job.file}: ${pass}/${tests} passed (${result.seconds.toFixed(0)} s)${own}`,
        );
      } else {
        status = 1;
        console.log(
          `\n✖ ${job.file} failed (exit ${result.code}, ${skipped + todo} skipped)${own}; its output:\n` +
            `${result.output.trimEnd()}\n✖ end of ${job.file}\n`,
        );
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(workers, jobs.length) }, worker));
} catch (error) {
  console.error(error.message);
  status = 1;
} finally {
  await stopAll();
}

const total = (name) => results.reduce((sum, r) => sum + (r.counts[name] ?? 0), 0);
console.log(
  `browser tests: ${total('tests')} tests in ${results.length} files: ${total('pass')} passed, ` +
    `${total('fail')} failed, ${total('cancelled')} cancelled, ${total('skipped') + total('todo')} skipped`,
);
const failedFiles = results.filter((r) => r.code !== 0).map((r) => r.file);
if (failedFiles.length > 0) {
  // A file that fails only beside other work is most often one that waits too
  // little for a busy machine; the same file alone, or fewer at once, tells.
  const gentler = Math.max(1, Math.floor(Math.min(workers, files.length) / 2));
  console.log(
    [
      `browser tests failed: ${failedFiles.join(', ')}`,
      `  run one file alone (after \`npm run export\`): node e2e/run.mjs ${failedFiles[0]}`,
      `  fewer files at once is gentler on a busy machine: E2E_WORKERS=${gentler} npm test` +
        ` (this run: ${Math.min(workers, files.length)} at once)`,
    ].join('\n'),
  );
}
process.exit(status);
