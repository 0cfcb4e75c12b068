#!/usr/bin/env node
// Start-up benchmark on the web build in Chromium.
//
// Prints, over several runs in one invocation: the time from navigation to
// the splash's first frame and to the home screen's arrival, the app's
// overhead beyond the 4.0 s splash timeline (0.8 s fade, 3 s hold, 0.2 s
// slide), and the gzipped JavaScript that start-up loads beside that of a
// blank Expo app exported the same way in the same run.
//
//   node bench/startup.mjs [--runs N]

import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, phonePage } from '../e2e/lib/browser.mjs';

const runsIndex = process.argv.indexOf('--runs');
const RUNS = runsIndex > 0 ? Number(process.argv[runsIndex + 1]) : 7;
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

/** Gzipped bytes of the scripts index.html loads at start-up. */
function startupJsGzip(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length,
    0,
  );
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

async function measureRuns(browser, url) {
  const results = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await phonePage(browser);
    await page.addInitScript(() => {
      const marks = {};
      window.__startupMarks = marks;
      const check = () => {
        const now = performance.now();
        const splash = document.querySelector('[data-testid="splash"]');
        if (splash && marks.splash === undefined) {
          requestAnimationFrame(() => (marks.splash = performance.now()));
        }
        const home = [...document.querySelectorAll('div')].some(
          (d) => d.childElementCount === 0 && d.textContent === 'Kestrova',
        );
        if (home && !splash && marks.home === undefined) marks.home = now;
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__startupMarks.home !== undefined, null, {
      timeout: 20_000,
      polling: 10,
    });
    results.push(await page.evaluate(() => window.__startupMarks));
    await page.context().close();
  }
  return results;
}

async function main() {
  console.log('exporting the app and a blank Expo app ...');
  exportWeb('.', 'dist/web');
  makeBlankApp('bench/out/blank');
  exportWeb('bench/out/blank', 'dist');
  const appJs = startupJsGzip('dist/web');
  const blankJs = startupJsGzip('bench/out/blank/dist');

  const preview = spawn('node', ['scripts/preview.mjs', '--skip-export', '--port', String(PORT)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolvePromise, reject) => {
    preview.stdout.on('data', (c) => String(c).includes('ready: ') && resolvePromise());
    preview.once('exit', () => reject(new Error('preview did not start')));
  });
  const browser = await launchBrowser();
  try {
    const runs = await measureRuns(browser, `http://127.0.0.1:${PORT}`);
    const splash = runs.map((r) => r.splash);
    const home = runs.map((r) => r.home);
    const overhead = home.map((h) => h - TIMELINE_MS);
    const fmt = (xs) => xs.map((x) => x.toFixed(0)).join(' ');
    console.log(`runs: ${RUNS}`);
    console.log(`splash first frame ms: median ${median(splash).toFixed(0)}  [${fmt(splash)}]`);
    console.log(`home arrival ms:       median ${median(home).toFixed(0)}  [${fmt(home)}]`);
    console.log(`overhead beyond 4.0 s: median ${median(overhead).toFixed(0)} ms (goal < 250)`);
    console.log(
      `start-up JS gzipped: app ${(appJs / 1024).toFixed(1)} KiB, blank ${(blankJs / 1024).toFixed(1)} KiB, ratio ${(appJs / blankJs).toFixed(2)} (goal <= 1.5)`,
    );
  } finally {
    await browser.close();
    preview.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
