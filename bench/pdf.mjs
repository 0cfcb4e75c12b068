#!/usr/bin/env node
// PDF viewer benchmark: a generated 200-page paper with text on every page,
// opened in the app and in a page built like pdf.js's "simpleviewer" example
// (bench/simpleviewer) on the same viewer classes and options, in one run.
//
// Prints the time from opening (the tap on the paper row in the app,
// startViewer() in the example) to the first page painted, the JavaScript
// heap the viewer adds after scrolling to the last page (main thread and
// worker), their app/example ratios, and the most pages ever rendered at once.
//
//   node bench/pdf.mjs [--runs N]

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import sirv from 'sirv';

import { openModule } from '../e2e/lib/app.mjs';
import { launchBrowser, phonePage } from '../e2e/lib/browser.mjs';
import { serveStatic } from '../scripts/lib/serveStatic.mjs';
import { BUCKET, startEmulator } from '../scripts/lib/startEmulator.mjs';

const runsIndex = process.argv.indexOf('--runs');
const RUNS = runsIndex > 0 ? Number(process.argv[runsIndex + 1]) : 3;
const PAGES = 200;
const APP_PORT = 8101;
const EXAMPLE_PORT = 8102;
const CONTENT = 'bench/out/pdf-content';
const OBJECT = 'question papers/ppa/Bench/Long paper.pdf';

async function makeContent() {
  rmSync(CONTENT, { recursive: true, force: true });
  const dir = join(CONTENT, 'question papers/ppa/Bench');
  mkdirSync(dir, { recursive: true });
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= PAGES; n++) {
    const page = doc.addPage([595, 842]);
    page.drawText(`Page ${n}`, { x: 56, y: 770, size: 24, font });
    for (let line = 0; line < 40; line++) {
      page.drawText(`${n}.${line + 1} Explain the behaviour of this algorithm on input ${line}.`, {
        x: 56,
        y: 730 - line * 16,
        size: 10,
        font,
      });
    }
  }
  writeFileSync(join(dir, 'Long paper.pdf'), await doc.save());
}

/** Main-thread and worker heaps of a page, after garbage collection. */
async function heaps(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const main = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  let worker = 0;
  const sessions = [];
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type === 'worker') sessions.push(sessionId);
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  await new Promise((r) => setTimeout(r, 200));
  let id = 1;
  const ask = (sessionId, method) =>
    new Promise((resolvePromise) => {
      const myId = id++;
      const onMessage = ({ sessionId: from, message }) => {
        const reply = JSON.parse(message);
        if (from === sessionId && reply.id === myId) {
          cdp.off('Target.receivedMessageFromTarget', onMessage);
          resolvePromise(reply.result);
        }
      };
      cdp.on('Target.receivedMessageFromTarget', onMessage);
      void cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: myId, method }),
      });
    });
  for (const sessionId of sessions) {
    await ask(sessionId, 'HeapProfiler.collectGarbage');
    worker += (await ask(sessionId, 'Runtime.getHeapUsage'))?.usedSize ?? 0;
  }
  // Auto-attaching to the workers (undone by the detach) drops the page's own
  // network condition, and the app would then take itself for offline: the
  // workers are let go, and the session stays until the page closes.
  await cdp.send('Target.setAutoAttach', {
    autoAttach: false,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  return { main, worker };
}

const firstPagePainted = (page) =>
  page.waitForFunction(
    () => {
      const first = document.querySelector('.page[data-page-number="1"]');
      return first && !first.classList.contains('loadingIcon') && first.querySelector('canvas');
    },
    null,
    { timeout: 30_000, polling: 'raf' },
  );

/** Scrolls to the last page a viewport at a time, counting the canvases alive at once. */
async function scrollToEnd(page, containerSelector) {
  let most = 0;
  for (;;) {
    const { done, canvases } = await page.evaluate((selector) => {
      const c = document.querySelector(selector);
      c.scrollTop += c.clientHeight;
      return {
        done: c.scrollTop + c.clientHeight >= c.scrollHeight - 2,
        canvases: document.querySelectorAll('.page canvas').length,
      };
    }, containerSelector);
    most = Math.max(most, canvases);
    if (done) break;
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(1500);
  const canvases = await page.evaluate(() => document.querySelectorAll('.page canvas').length);
  return Math.max(most, canvases);
}

async function runApp(browser) {
  const page = await phonePage(browser);
  await openModule(page, 'Principles of Programming A');
  await page.getByRole('tab', { name: 'Past Papers' }).click();
  await page.getByText('Bench', { exact: true }).click();
  const row = page.getByRole('button', { name: 'Long paper' });
  await row.waitFor();
  // The app starts pdf.js's worker when the papers tab opens, ahead of the
  // tap: all of the worker's heap counts as added by the viewer.
  const before = { ...(await heaps(page)), worker: 0 };
  const started = await page.evaluate(() => performance.now());
  await row.click();
  await firstPagePainted(page);
  const ms = (await page.evaluate(() => performance.now())) - started;
  const most = await scrollToEnd(page, '[data-testid="pdf-container"]');
  const afterHeaps = await heaps(page);
  await page.context().close();
  return { ms, most, before, after: afterHeaps };
}

async function runExample(browser, url) {
  const page = await phonePage(browser);
  await page.goto(`http://127.0.0.1:${EXAMPLE_PORT}/`);
  await page.waitForFunction(() => window.viewerReady === true);
  const before = await heaps(page);
  const started = await page.evaluate(() => performance.now());
  await page.evaluate((u) => void window.startViewer(u), url);
  await firstPagePainted(page);
  const ms = (await page.evaluate(() => performance.now())) - started;
  const most = await scrollToEnd(page, '#viewerContainer');
  const afterHeaps = await heaps(page);
  await page.context().close();
  return { ms, most, before, after: afterHeaps };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const added = (r) => ({
  main: r.after.main - r.before.main,
  worker: r.after.worker - r.before.worker,
});
const mib = (bytes) => `${(bytes / 1048576).toFixed(1)} MiB`;

async function main() {
  process.env.BASE_URL = `http://127.0.0.1:${APP_PORT}`;
  await makeContent();
  const emulator = await startEmulator({ contentDir: resolve(CONTENT), quiet: true });
  const app = await serveStatic(resolve('dist/web'), APP_PORT);
  const pdfjs = sirv('node_modules/pdfjs-dist', { dev: true });
  const page = sirv('bench/simpleviewer', { dev: true });
  const example = createServer((req, res) => {
    if (req.url.startsWith('/pdfjs/')) {
      req.url = req.url.slice('/pdfjs'.length);
      return pdfjs(req, res, () => res.writeHead(404).end());
    }
    return page(req, res, () => res.writeHead(404).end());
  });
  await new Promise((r) => example.listen(EXAMPLE_PORT, '127.0.0.1', r));
  const url = `${emulator.baseUrl}/v0/b/${BUCKET}/o/${encodeURIComponent(OBJECT)}?alt=media`;

  const browser = await launchBrowser();
  try {
    const apps = [];
    const examples = [];
    for (let run = 0; run < RUNS; run++) {
      examples.push(await runExample(browser, url));
      apps.push(await runApp(browser));
    }
    const t = (rs) => median(rs.map((r) => r.ms));
    const h = (rs, key) => median(rs.map((r) => added(r)[key]));
    const total = (rs) => median(rs.map((r) => added(r).main + added(r).worker));
    console.log(`runs: ${RUNS}, pages: ${PAGES} (runs interleaved, example first)`);
    console.log(
      `first page painted ms: app ${t(apps).toFixed(0)}, example ${t(examples).toFixed(0)}, ratio ${(t(apps) / t(examples)).toFixed(2)} (goal <= 1.1)`,
    );
    console.log(
      `heap added, main thread: app ${mib(h(apps, 'main'))}, example ${mib(h(examples, 'main'))}`,
    );
    console.log(
      `heap added, worker: app ${mib(h(apps, 'worker'))}, example ${mib(h(examples, 'worker'))}`,
    );
    console.log(
      `heap added, both: ratio ${(total(apps) / total(examples)).toFixed(2)} (goal <= 1.2)`,
    );
    console.log(
      `most pages rendered at once: app ${Math.max(...apps.map((r) => r.most))}, example ${Math.max(...examples.map((r) => r.most))}`,
    );
  } finally {
    await browser.close();
    example.close();
    app.close();
    await emulator.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
