#!/usr/bin/env node
// Saving a module in one tap against saving its lessons one at a time, side by
// side in one run, in the app's web export (dist/web: npm run export first).
// Twenty lessons of 10 MB of random bytes are made at run time under
// bench/out/groups (never committed) in the Discrete Structures module of the
// demo content, and served by the Storage emulator. Prints:
//   1. the total time of "Save all lessons" (from SAVE in its question to the
//      20th lesson saved) against 20 single saves one after another (each from
//      its Save control's tap to its Saved mark, the page changes between
//      them left out), goal <= 1.0;
//   2. the page's peak JS heap during the group against its peak during one
//      single save (the median of the 20), goal <= 1.2.
// Each way saves into a fresh browser profile on disk.
//
//   node bench/groups.mjs [--runs N]   (inside a network namespace: it uses port 9199)

import { randomFillSync } from 'node:crypto';
import { closeSync, cpSync, mkdirSync, openSync, rmSync, writeSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { openModule, visible } from '../e2e/lib/app.mjs';
import { launchPhoneProfile } from '../e2e/lib/browser.mjs';
import { waitUntil } from '../e2e/lib/wait.mjs';
import { serveStatic } from '../scripts/lib/serveStatic.mjs';
import { startEmulator } from '../scripts/lib/startEmulator.mjs';

const runsIndex = process.argv.indexOf('--runs');
const RUNS = runsIndex > 0 ? Number(process.argv[runsIndex + 1]) : 1;
const MB = 1024 * 1024;
const LESSONS = 20;
const LESSON_BYTES = 10 * MB;
const APP_PORT = 8104;
const OUT = resolve('bench/out/groups');
const CONTENT = join(OUT, 'content');
const MODULE = 'Discrete Structures';

function makeContent() {
  rmSync(OUT, { recursive: true, force: true });
  cpSync('demo-content', CONTENT, { recursive: true });
  const folder = join(CONTENT, 'videos/dct/lessons');
  mkdirSync(folder, { recursive: true });
  const chunk = Buffer.alloc(MB);
  for (let n = 1; n <= LESSONS; n++) {
    const fd = openSync(join(folder, `${String(n).padStart(2, '0')}.Lesson ${n}.mp4`), 'w');
    for (let left = LESSON_BYTES; left > 0; left -= MB) writeSync(fd, randomFillSync(chunk));
    closeSync(fd);
  }
}

/** Samples the page's JS heap every 50 ms until stop() (which resolves with the peak). */
function heapSampler(cdp) {
  let peak = 0;
  let on = true;
  const loop = (async () => {
    while (on) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  return async () => {
    on = false;
    await loop;
    return peak;
  };
}

/** A fresh profile on disk with the module's lessons tab open. */
async function freshTab(name) {
  const dir = join(OUT, `profile-${name}`);
  rmSync(dir, { recursive: true, force: true });
  const context = await launchPhoneProfile(dir);
  const page = context.pages()[0] ?? (await context.newPage());
  await openModule(page, MODULE);
  await visible(page.getByTestId('lesson-row'));
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function singles() {
  const { context, page, cdp } = await freshTab('singles');
  try {
    let total = 0;
    const peaks = [];
    // The back arrow leaves the earlier module screens in the stack, hidden.
    const rows = page.locator('[data-testid="lesson-row"]:visible');
    for (let i = 0; i < LESSONS; i++) {
      await rows.nth(i).click();
      const save = page.getByRole('button', { name: /^Save for offline use, / });
      await visible(save);
      await cdp.send('HeapProfiler.collectGarbage');
      const stop = heapSampler(cdp);
      const started = performance.now();
      await save.click();
      await visible(page.getByRole('img', { name: 'Saved for offline use' }));
      total += performance.now() - started;
      peaks.push(await stop());
      await page.getByRole('button', { name: 'Back' }).last().click();
      await visible(rows.nth(i));
    }
    return { ms: total, peak: median(peaks) };
  } finally {
    await context.close();
  }
}

async function group() {
  const { context, page, cdp } = await freshTab('group');
  try {
    await page.getByRole('button', { name: 'Save all lessons', exact: true }).click();
    const dialog = page.getByRole('alert');
    await visible(dialog.getByText(new RegExp(`^${LESSONS} lessons, `)));
    await cdp.send('HeapProfiler.collectGarbage');
    const stop = heapSampler(cdp);
    const started = performance.now();
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await waitUntil(
      page,
      'every lesson row marked saved',
      (n) =>
        document.querySelectorAll('[data-testid="lesson-row"] [data-testid="saved-mark"]')
          .length === n,
      LESSONS,
      10 * 60_000,
    );
    const ms = performance.now() - started;
    return { ms, peak: await stop() };
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  console.log(`making ${LESSONS} lessons of ${LESSON_BYTES / MB} MB ...`);
  makeContent();
  process.env.BASE_URL = `http://127.0.0.1:${APP_PORT}`;
  const emulator = await startEmulator({ contentDir: CONTENT, quiet: true });
  const app = await serveStatic(resolve('dist/web'), APP_PORT);
  try {
    const one = [];
    const all = [];
    for (let run = 0; run < RUNS; run++) {
      // Alternating which goes first, so that neither always has the warmer machine.
      if (run % 2 === 0) {
        one.push(await singles());
        all.push(await group());
      } else {
        all.push(await group());
        one.push(await singles());
      }
    }
    const seconds = (runs) => runs.map((r) => (r.ms / 1000).toFixed(1)).join(' ');
    const mib = (bytes) => (bytes / MB).toFixed(1);
    const groupMs = median(all.map((r) => r.ms));
    const singleMs = median(one.map((r) => r.ms));
    const groupPeak = median(all.map((r) => r.peak));
    const singlePeak = median(one.map((r) => r.peak));
    console.log(`runs: ${RUNS}`);
    console.log(
      `1. "Save all lessons" of ${LESSONS} lessons of ${LESSON_BYTES / MB} MB: ${(groupMs / 1000).toFixed(1)} s [${seconds(all)}] against ${LESSONS} single saves one after another ${(singleMs / 1000).toFixed(1)} s [${seconds(one)}]: ratio ${(groupMs / singleMs).toFixed(2)} (goal <= 1.0)`,
    );
    console.log(
      `2. page's peak JS heap during the group ${mib(groupPeak)} MiB against one single save ${mib(singlePeak)} MiB (median of ${LESSONS}): ratio ${(groupPeak / singlePeak).toFixed(2)} (goal <= 1.2)`,
    );
  } finally {
    app.close();
    await emulator.stop();
    rmSync(OUT, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
