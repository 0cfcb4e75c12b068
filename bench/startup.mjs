#!/usr/bin/env node
// Start-up benchmark on the web build in Chromium, at 1x and at 4x CPU
// throttling (4x stands for a mid-range phone).
//
// For each rate, over several runs in one invocation, it prints:
// - the splash's first frame, from navigation start;
// - the overhead beyond the 4.0 s splash timeline (0.8 s fade, 3 s hold,
//   0.2 s slide): the home screen at rest, its slide included, minus 4.0 s;
// - the gzipped JavaScript fetched until the home screen is at rest, beside
//   that of a blank Expo app exported the same way in the same run;
// - the gzipped JavaScript fetched before the splash's first frame.
//
//   node bench/startup.mjs [--runs N]

import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, phonePage } from '../e2e/lib/browser.mjs';

const runsIndex = process.argv.indexOf('--runs');
const RUNS = runsIndex > 0 ? Number(process.argv[runsIndex + 1]) : 7;
const CPU_RATES = [1, 4];
const PORT = 8097;
const TIMELINE_MS = 4000;
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function exportWeb(cwd, outDir) {
  const args = ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir];
  const result = spawnSync('npx', args, {
    cwd,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`export failed in ${cwd}`);
}

/** Gzipped size of one file of an export, by the path the page asked for. */
function gzipSizer(dist) {
  const cache = new Map();
  return (pathname) => {
    if (!cache.has(pathname)) {
      const file = join(dist, decodeURIComponent(pathname).replace(/^\//, ''));
      cache.set(pathname, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
    }
    return cache.get(pathname);
  };
}

/** Gzipped bytes of the scripts an export's index.html loads. */
function indexJsGzip(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const size = gzipSizer(dist);
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].reduce((sum, m) => sum + size(m[1]), 0);
}

function makeBlankApp(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }),
  );
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }));
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() {
  return <View style={{ flex: 1 }}><Text>Open up App.js to start working on your app!</Text></View>;
}
registerRootComponent(App);
`,
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * In the page: the first frame that shows the splash, and the home screen's
 * position (its product name's) each time the app's pages change style, once
 * it is in view. Style changes are where a slide moves the page, so the time
 * it comes to rest is known to the change, not to the next frame.
 */
function recordFrames() {
  const marks = { splash: undefined, home: [] };
  window.__startupMarks = marks;
  let name = null;
  const findName = () =>
    [...document.querySelectorAll('div')].find(
      (d) => d.childElementCount === 0 && d.textContent === 'Kestrova',
    ) ?? null;
  const frame = () => {
    if (document.querySelector('[data-testid="splash"]')) marks.splash = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const record = () => {
    if (!name || !name.isConnected) name = findName();
    // The home page may be built ahead, out of sight, before it slides in.
    if (name?.checkVisibility()) {
      marks.home.push([performance.now(), name.getBoundingClientRect().top]);
    }
  };
  document.addEventListener('DOMContentLoaded', () =>
    new MutationObserver(record).observe(document.getElementById('root'), {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    }),
  );
}

/** The time from which the home screen stays where it ends. */
function restTime(samples) {
  const [, finalTop] = samples[samples.length - 1];
  let rest = samples[samples.length - 1][0];
  for (let i = samples.length - 1; i >= 0 && Math.abs(samples[i][1] - finalTop) < 0.5; i--) {
    rest = samples[i][0];
  }
  return rest;
}

async function measureRun(browser, url, rate, size) {
  const page = await phonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(recordFrames);
  await page.goto(url);
  await page.waitForFunction(() => window.__startupMarks.home.length > 0, null, {
    timeout: 30_000,
    polling: 50,
  });
  // Long enough for any slide to finish and the position to settle.
  await page.waitForTimeout(1500);
  const { marks, scripts } = await page.evaluate(() => ({
    marks: window.__startupMarks,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
  }));
  await page.context().close();
  const home = restTime(marks.home);
  const bytes = (list) => list.reduce((sum, s) => sum + size(s.path), 0);
  return {
    splash: marks.splash,
    home,
    jsBeforeHome: bytes(scripts.filter((s) => s.start < home)),
    jsBeforeSplash: bytes(scripts.filter((s) => s.end < marks.splash)),
  };
}

async function main() {
  console.log('exporting the app and a blank Expo app ...');
  exportWeb('.', 'dist/web');
  makeBlankApp('bench/out/blank');
  exportWeb('bench/out/blank', 'dist');
  const blankJs = indexJsGzip('bench/out/blank/dist');
  const size = gzipSizer('dist/web');

  const preview = spawn('node', ['scripts/preview.mjs', '--skip-export', '--port', String(PORT)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolvePromise, reject) => {
    preview.stdout.on('data', (c) => String(c).includes('ready: ') && resolvePromise());
    preview.once('exit', () => reject(new Error('preview did not start')));
  });
  const browser = await launchBrowser();
  const kib = (bytes) => (bytes / 1024).toFixed(1);
  const fmt = (xs) => xs.map((x) => x.toFixed(0)).join(' ');
  try {
    for (const rate of CPU_RATES) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) {
        runs.push(await measureRun(browser, `http://127.0.0.1:${PORT}`, rate, size));
      }
      const splash = runs.map((r) => r.splash);
      const overhead = runs.map((r) => r.home - TIMELINE_MS);
      const appJs = median(runs.map((r) => r.jsBeforeHome));
      console.log(`\n${rate}x CPU, ${RUNS} runs`);
      console.log(`splash first frame: median ${median(splash).toFixed(0)} ms  [${fmt(splash)}]`);
      console.log(
        `overhead beyond the timeline: median ${median(overhead).toFixed(0)} ms  [${fmt(overhead)}]`,
      );
      console.log(
        `JS before home: app ${kib(appJs)} KiB, blank ${kib(blankJs)} KiB, ratio ${(appJs / blankJs).toFixed(2)}`,
      );
      console.log(`JS before the splash: ${kib(median(runs.map((r) => r.jsBeforeSplash)))} KiB`);
    }
  } finally {
    await browser.close();
    preview.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
