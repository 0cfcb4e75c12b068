#!/usr/bin/env node
// Lessons benchmark: a module of 50 lessons and 50 thumbnails, the emulator
// behind a proxy that adds 20 ms to every request.
//
// Prints the time from the tap on the module card to the last lesson row on
// screen (the rows drawn over the whole list's box: the tab draws only the
// rows about the screen; several runs), the storage requests made before the
// rows, its ratio to the floor of the sequential protocol
// (storage requests x 20 ms), and the JavaScript heap after 20 next-card
// taps divided by the heap after the first player page. Then, side by side
// with the first visit's time in the same run: a revisit, from the listing
// kept on the device (in the same session, and after a reload), and a tap
// with no network, to the kept rows. A tap is a bare pointer press on the
// card, found at rest before the clock starts (see tapModuleCard).
//
// With --large, a module of 1,000 lessons in the same bucket and the same run:
// its tap to the first row beside the 50-lesson module's, and the page's heap
// at its first row and after scrolling to its last.
//
//   node bench/lessons.mjs [--runs N] [--large]

import { spawnSync } from 'node:child_process';
import { copyFileSync, linkSync, mkdirSync, rmSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { join, resolve } from 'node:path';

import { launchBrowser, phonePage } from '../e2e/lib/browser.mjs';
import { serveStatic } from '../scripts/lib/serveStatic.mjs';
import { startEmulator, STORAGE_PORT } from '../scripts/lib/startEmulator.mjs';

const runsIndex = process.argv.indexOf('--runs');
const RUNS = runsIndex > 0 ? Number(process.argv[runsIndex + 1]) : 5;
const LESSONS = 50;
const LARGE = process.argv.includes('--large');
const LARGE_LESSONS = 1000;
const DELAY_MS = 20;
let delayMs = 0;
const PROXY_PORT = 9299;
const WEB_PORT = 8098;
const CONTENT = 'bench/out/lessons-content';
const WEB = 'bench/out/lessons-web';

function makeContent() {
  rmSync(CONTENT, { recursive: true, force: true });
  if (LARGE) {
    const videos = join(CONTENT, 'videos/dct/lessons');
    const thumbs = join(CONTENT, 'thumbnails/dct/lessons');
    mkdirSync(videos, { recursive: true });
    mkdirSync(thumbs, { recursive: true });
    for (let i = 1; i <= LARGE_LESSONS; i++) {
      const order = String(i).padStart(4, '0');
      linkSync(
        'demo-content/videos/ppa/lessons/01.Variables and Types.mp4',
        join(videos, `${order}.Lesson ${i}.mp4`),
      );
      linkSync(
        'demo-content/thumbnails/ppa/lessons/01.Variables and Types.jpg',
        join(thumbs, `${order}.Lesson ${i}.jpg`),
      );
    }
  }
  const videos = join(CONTENT, 'videos/ppa/lessons');
  const thumbs = join(CONTENT, 'thumbnails/ppa/lessons');
  mkdirSync(videos, { recursive: true });
  mkdirSync(thumbs, { recursive: true });
  for (let i = 1; i <= LESSONS; i++) {
    const order = String(i).padStart(2, '0');
    copyFileSync(
      'demo-content/videos/ppa/lessons/01.Variables and Types.mp4',
      join(videos, `${order}.Lesson ${i}.mp4`),
    );
    copyFileSync(
      'demo-content/thumbnails/ppa/lessons/01.Variables and Types.jpg',
      join(thumbs, `${order}.Lesson ${i}.jpg`),
    );
  }
}

/** Forwards to the emulator, 20 ms late; counts what passes. */
function startProxy(counts) {
  const server = createServer((req, res) => {
    const kind =
      req.method === 'OPTIONS' ? 'preflight' : req.url.includes('alt=media') ? 'media' : 'protocol';
    counts[kind] = (counts[kind] ?? 0) + 1;
    setTimeout(() => {
      const upstream = request(
        {
          host: '127.0.0.1',
          port: STORAGE_PORT,
          path: req.url,
          method: req.method,
          headers: req.headers,
        },
        (up) => {
          res.writeHead(up.statusCode, up.headers);
          up.pipe(res);
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    }, delayMs);
  });
  return new Promise((r) => server.listen(PROXY_PORT, '127.0.0.1', () => r(server)));
}

/**
 * Taps the module card where it lies, once it is at rest, and returns the
 * page's clock at the tap. Playwright's `click()` would first wait for the
 * card to hold still over two frames and test what lies under the pointer,
 * which is the test driver's time, not the app's: the card is found and
 * measured before the clock starts, and the tap is a bare pointer press.
 */
async function tapModuleCard(page, title = 'Principles of Programming A') {
  const card = page.getByTestId('module-card').filter({ hasText: title });
  await card.click({ trial: true });
  const box = await card.boundingBox();
  const started = await page.evaluate(() => performance.now());
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return started;
}

/**
 * In the page: whether the lesson rows are drawn over the whole list's box
 * (no gap wider than the one between two cards), or all `n` of them are.
 */
function rowsOnScreen(n) {
  const rows = [...document.querySelectorAll('[data-testid="lesson-row"]')];
  if (rows.length === n) return true;
  const list = document.querySelector('[data-testid^="videos-"]');
  if (!list || rows.length === 0) return false;
  const box = list.getBoundingClientRect();
  const drawn = rows
    .map((row) => row.getBoundingClientRect())
    .filter((row) => row.bottom > box.top && row.top < box.bottom)
    .sort((a, b) => a.top - b.top);
  if (drawn.length === 0) return false;
  let covered = drawn[0].top;
  for (const row of drawn) {
    if (row.top > covered + 14) return false;
    covered = Math.max(covered, row.bottom);
  }
  return covered >= box.bottom - 14;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function timeToLastRow(browser, counts) {
  const page = await phonePage(browser);
  await page.goto(`http://127.0.0.1:${WEB_PORT}`);
  await page.getByText('Kestrova', { exact: true }).waitFor({ timeout: 15_000 });
  for (const key of Object.keys(counts)) counts[key] = 0;
  const started = await tapModuleCard(page);
  await page.waitForFunction(rowsOnScreen, LESSONS, { timeout: 60_000, polling: 'raf' });
  const ended = await page.evaluate(() => performance.now());
  const protocol = counts.protocol;
  return { page, ms: ended - started, protocol, preflight: counts.preflight ?? 0 };
}

const rowsShown = (page, n) =>
  n === 0
    ? page.waitForFunction(() => !document.querySelector('[data-testid="lesson-row"]'), null, {
        timeout: 60_000,
        polling: 'raf',
      })
    : page.waitForFunction(rowsOnScreen, n, { timeout: 60_000, polling: 'raf' });

/**
 * From the home screen, the tap on the module card to its last lesson row:
 * as the test driver sees it (`ms`), and in the page (`inPage`), from the
 * pointer going down to the first frame with the last row. With
 * `driverClick`, `ms` runs from Playwright's `click()` call instead, its
 * checks before the tap included (the measure this bench used first).
 */
async function tapToLastRow(page, { driverClick = false } = {}) {
  await rowsShown(page, 0);
  const card = page.getByTestId('module-card').filter({ hasText: 'Principles of Programming A' });
  await page.evaluate(
    ([n, onScreen]) => {
      const rowsOnScreenHere = new Function(`return (${onScreen})`)();
      window.__lastRow = new Promise((resolve) => {
        addEventListener(
          'pointerdown',
          () => {
            const down = performance.now();
            const frame = () => {
              if (rowsOnScreenHere(n)) resolve(performance.now() - down);
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      });
    },
    [LESSONS, rowsOnScreen.toString()],
  );
  const started = driverClick
    ? await page.evaluate(() => performance.now())
    : await tapModuleCard(page);
  if (driverClick) await card.click();
  await rowsShown(page, LESSONS);
  const ms = (await page.evaluate(() => performance.now())) - started;
  return { ms, inPage: await page.evaluate(() => window.__lastRow) };
}

/**
 * After a first visit (`first.page`, on the module): back home and in again
 * (the kept listing, in memory), a reload and in again (the listing kept in
 * AsyncStorage), and, with the network cut, back home and in again.
 */
async function revisits(first, clickFirst) {
  const { page } = first;
  const back = () => page.getByRole('button', { name: 'Back' }).last().click();
  await back();
  // The two measures take turns at going first: the page's second visit is the warmer one.
  const byClick = () => tapToLastRow(page, { driverClick: true });
  const byTap = () => tapToLastRow(page);
  const firstTimed = await (clickFirst ? byClick : byTap)();
  await back();
  const secondTimed = await (clickFirst ? byTap : byClick)();
  const [kept, keptByClick] = clickFirst ? [secondTimed, firstTimed] : [firstTimed, secondTimed];
  await page.waitForFunction(
    (lesson) => (localStorage.getItem('kestrova.listings') ?? '').includes(lesson),
    `Lesson ${LESSONS}`,
    { timeout: 60_000 },
  );
  // A new start of the app at its home page (a reload would open the module page again).
  await page.goto(`http://127.0.0.1:${WEB_PORT}`);
  await page.getByText('Kestrova', { exact: true }).waitFor({ timeout: 60_000 });
  const restarted = await tapToLastRow(page);
  await back();
  await page.context().setOffline(true);
  const offline = await tapToLastRow(page);
  await page.context().close();
  return {
    kept: kept.ms,
    keptInPage: kept.inPage,
    keptByClick: keptByClick.ms,
    restarted: restarted.ms,
    offline: offline.ms,
    offlineInPage: offline.inPage,
  };
}

async function heapUsed(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** From a fresh page at home: the tap on the module's card to its first lesson row drawn. */
async function tapToFirstRow(browser, title) {
  const page = await phonePage(browser);
  await page.goto(`http://127.0.0.1:${WEB_PORT}`);
  await page.getByText('Kestrova', { exact: true }).waitFor({ timeout: 15_000 });
  const started = await tapModuleCard(page, title);
  await page.waitForFunction(() => document.querySelector('[data-testid="lesson-row"]'), null, {
    timeout: 60_000,
    polling: 'raf',
  });
  const ms = (await page.evaluate(() => performance.now())) - started;
  return { page, ms };
}

/**
 * The 1,000-lesson module beside the 50-lesson one, in turns: tap to the
 * first row; then the page's heap at its first row and after scrolling to its
 * last, a screen at a time.
 */
async function largeModule(browser, counts) {
  const small = [];
  const large = [];
  let requests = 0;
  for (let run = 0; run < RUNS; run++) {
    for (const [title, into] of [
      ['Principles of Programming A', small],
      ['Discrete Structures', large],
    ]) {
      for (const key of Object.keys(counts)) counts[key] = 0;
      const { page, ms } = await tapToFirstRow(browser, title);
      if (into === large) requests = counts.protocol;
      into.push(ms);
      await page.context().close();
    }
  }
  const list = (xs) => xs.map((x) => x.toFixed(0)).join(' ');
  console.log(
    `large module (${LARGE_LESSONS} lessons, ${DELAY_MS} ms a request): tap to first row median ${median(large).toFixed(0)} ms [${list(large)}], ` +
      `${LESSONS} lessons median ${median(small).toFixed(0)} ms [${list(small)}], ratio ${(median(large) / median(small)).toFixed(2)} (goal <= 1.5); ` +
      `${requests} storage requests before the rows`,
  );

  const { page } = await tapToFirstRow(browser, 'Discrete Structures');
  await page.waitForFunction(rowsOnScreen, LARGE_LESSONS, { timeout: 60_000, polling: 'raf' });
  await page.waitForTimeout(1000);
  const atFirst = await heapUsed(page);
  for (let step = 0; step < 2 * LARGE_LESSONS; step++) {
    const moved = await page.evaluate(() => {
      const box = document.querySelector('[data-testid="videos-dct"]');
      const top = box.scrollTop;
      box.scrollBy(0, box.clientHeight);
      return box.scrollTop !== top;
    });
    if (!moved) break;
    await page.waitForFunction(rowsOnScreen, LARGE_LESSONS, { timeout: 60_000, polling: 'raf' });
  }
  await page.waitForTimeout(1000);
  const atLast = await heapUsed(page);
  console.log(
    `large module heap: at the first row ${(atFirst / 1048576).toFixed(1)} MiB, after scrolling to the last ${(atLast / 1048576).toFixed(1)} MiB, ratio ${(atLast / atFirst).toFixed(2)} (goal <= 2); ` +
      `${await page.getByTestId('lesson-row').count()} rows drawn at the end, the last of them ` +
      `"${await page.getByTestId('lesson-row').last().getAttribute('aria-label')}"`,
  );
  await page.context().close();
}

async function main() {
  makeContent();
  console.log('exporting the web build against the proxy ...');
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', WEB],
    {
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        KESTROVA_STORAGE_EMULATOR_PORT: String(PROXY_PORT),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (exported.status !== 0) throw new Error('export failed');

  const emulator = await startEmulator({ contentDir: resolve(CONTENT), quiet: true });
  const counts = {};
  const proxy = await startProxy(counts);
  const web = await serveStatic(resolve(WEB), WEB_PORT);
  const browser = await launchBrowser();
  try {
    // The same load with no added delay: what the emulator and the app cost by themselves.
    const baseline = await timeToLastRow(browser, counts);
    await baseline.page.context().close();
    delayMs = DELAY_MS;

    const runs = [];
    let last;
    for (let run = 0; run < RUNS; run++) {
      if (last) await last.page.context().close();
      last = await timeToLastRow(browser, counts);
      runs.push(last);
    }
    const ms = runs.map((r) => r.ms);
    const requests = runs[0].protocol;
    const floor = requests * DELAY_MS;
    console.log(`runs: ${RUNS}, lessons: ${LESSONS}, delay: ${DELAY_MS} ms per request`);
    console.log(
      `tap to last row ms: median ${median(ms).toFixed(0)} [${ms.map((x) => x.toFixed(0)).join(' ')}]`,
    );
    console.log(
      `storage requests per load: ${requests} (+ ${runs[0].preflight} CORS preflights), floor ${floor} ms`,
    );
    console.log(
      `ratio to the floor: ${(median(ms) / floor).toFixed(2)} (goal <= 1.10); goal: at most 250 ms and 6 storage requests`,
    );
    const withPreflights = (requests + runs[0].preflight) * DELAY_MS;
    console.log(
      `ratio to the floor counting the browser's CORS preflights (${withPreflights} ms): ${(median(ms) / withPreflights).toFixed(2)}`,
    );
    console.log(`same load without the added delay: ${baseline.ms.toFixed(0)} ms`);

    const page = last.page;
    await page.getByTestId('lesson-row').first().click();
    await page.getByRole('heading', { name: 'Lesson 1', exact: true }).waitFor();
    await page.waitForTimeout(1000);
    const first = await heapUsed(page);
    for (let i = 2; i <= 21; i++) {
      await page.getByRole('button', { name: `Next Video: Lesson ${i}`, exact: true }).click();
      await page
        .getByRole('heading', { name: `Lesson ${i}`, exact: true })
        .last()
        .waitFor();
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(1000);
    const after = await heapUsed(page);
    console.log(
      `JS heap: after the first player page ${(first / 1048576).toFixed(1)} MiB, after 20 next-card taps ${(after / 1048576).toFixed(1)} MiB, ratio ${(after / first).toFixed(2)} (goal <= 1.2)`,
    );
    await page.context().close();

    // Each run: a first visit (today's load of the whole listing), then its revisits.
    const visits = [];
    for (let run = 0; run < RUNS; run++) {
      const firstVisit = await timeToLastRow(browser, counts);
      visits.push({ first: firstVisit.ms, ...(await revisits(firstVisit, run % 2 === 1)) });
    }
    const list = (key) => visits.map((v) => v[key].toFixed(0)).join(' ');
    const med = (key) => median(visits.map((v) => v[key]));
    console.log(
      `revisit, tap to last row: first visit median ${med('first').toFixed(0)} ms [${list('first')}]; ` +
        `from the kept listing median ${med('kept').toFixed(0)} ms [${list('kept')}], ` +
        `${(med('first') / med('kept')).toFixed(1)}x faster (goal <= 150 ms, >= 20x); ` +
        `in the page, pointer down to the frame with the last row: median ${med('keptInPage').toFixed(0)} ms [${list('keptInPage')}]`,
    );
    console.log(
      `   (the same revisit timed from Playwright's click() call, its wait for the card to hold still included: ` +
        `median ${med('keptByClick').toFixed(0)} ms [${list('keptByClick')}], ${(med('first') / med('keptByClick')).toFixed(1)}x)`,
    );
    console.log(
      `revisit after a reload (kept in AsyncStorage): median ${med('restarted').toFixed(0)} ms [${list('restarted')}], ` +
        `${(med('first') / med('restarted')).toFixed(1)}x faster than the first visit`,
    );
    console.log(
      `offline, tap to the kept rows (none saved): median ${med('offline').toFixed(0)} ms [${list('offline')}] at 1x CPU (goal <= 300 ms); ` +
        `in the page: median ${med('offlineInPage').toFixed(0)} ms [${list('offlineInPage')}]`,
    );
    if (LARGE) await largeModule(browser, counts);
  } finally {
    await browser.close();
    web.close();
    proxy.close();
    await emulator.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
