// The first line of the offline benchmark: from the tap to the first page of
// a paper, saved and opened offline from the drawer, against the same paper
// opened online from its row with the emulator on the loopback.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { openModule, visible } from '../../e2e/lib/app.mjs';
import { phonePage } from '../../e2e/lib/browser.mjs';

const PAGES = 200;
const MODULE = 'Principles of Programming A';

/** Writes a 200-page paper with text on every page into `contentDir`'s papers of ppa. */
export async function writeBenchPaper(contentDir) {
  const dir = join(contentDir, 'question papers/ppa/Bench');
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

/** Back through the app's own top bars until the home screen shows. */
async function backToHome(page) {
  const menu = page.getByRole('button', { name: 'Open menu' });
  for (let i = 0; i < 6 && !(await menu.isVisible()); i++) {
    await page.getByRole('button', { name: 'Back' }).last().click();
    await menu.waitFor({ timeout: 2000 }).catch(() => {});
  }
  await visible(menu);
}

/**
 * In the page, before the app's code: stamps, from the tap, the first time
 * each stage of opening a paper is reached (from then on until `__stages`
 * is set again). The file stages come from the saved copy's read, the
 * request stages from the online download.
 */
function stageHooks() {
  const stamp = (name) => {
    const stages = window.__stages;
    if (stages?.tap !== undefined && !(name in stages))
      stages[name] = performance.now() - stages.tap;
  };
  const getFile = FileSystemFileHandle.prototype.getFile;
  FileSystemFileHandle.prototype.getFile = function () {
    stamp('file opened');
    return getFile.call(this);
  };
  const arrayBuffer = Blob.prototype.arrayBuffer;
  Blob.prototype.arrayBuffer = function () {
    return arrayBuffer.call(this).then((buffer) => {
      stamp('file read');
      return buffer;
    });
  };
  const fetch = window.fetch;
  window.fetch = function (...args) {
    stamp('request sent');
    return fetch.apply(this, args).then((answer) => {
      stamp('answer headers');
      return answer;
    });
  };
  addEventListener(
    'pointerdown',
    () => {
      if (!window.__stages || window.__stages.tap !== undefined) return;
      window.__stages.tap = performance.now();
      const frame = () => {
        if (document.querySelector('.pdfViewer')) stamp('viewer mounted');
        const first = document.querySelector('.page[data-page-number="1"]');
        if (first) stamp('pages laid out');
        if (first && !first.classList.contains('loadingIcon') && first.querySelector('canvas')) {
          stamp('first page painted');
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    true,
  );
}

const firstPagePainted = (page) =>
  page.waitForFunction(() => window.__stages?.['first page painted'] !== undefined, null, {
    timeout: 60_000,
    polling: 'raf',
  });

/**
 * The stages of one opening, in milliseconds from the tap (the pointer going
 * down), and the time from the call to click.
 */
async function timeToFirstPage(page, target) {
  await target.waitFor();
  await page.evaluate(() => (window.__stages = {}));
  const called = await page.evaluate(() => performance.now());
  await target.click();
  await firstPagePainted(page);
  return page.evaluate((before) => {
    const { tap, ...stages } = window.__stages;
    // What this line measured before: from the call to click, which waits for
    // the target to stop moving (the drawer's slide) before it taps.
    return { ...stages, 'from the click call': stages['first page painted'] + tap - before };
  }, called);
}

/**
 * One run in a fresh context: the paper opened online from its row, saved
 * from the viewer, then opened again from the drawer with the network cut.
 */
async function run(browser) {
  const page = await phonePage(browser);
  const context = page.context();
  await page.addInitScript(stageHooks);
  try {
    await openModule(page, MODULE);
    await page.getByRole('tab', { name: 'Past Papers' }).click();
    await page.getByText('Bench', { exact: true }).click();
    const online = await timeToFirstPage(page, page.getByRole('button', { name: 'Long paper' }));
    await page.getByRole('button', { name: /^Save for offline use/ }).click();
    await visible(page.getByRole('img', { name: 'Saved for offline use' }));

    // Home through the app's own Back, so that the page keeps the code it has loaded.
    await backToHome(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const offline = await timeToFirstPage(
      page,
      page.getByTestId('saved-item').getByRole('button', { name: 'Long paper', exact: true }),
    );
    return { online, offline };
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const stageList = (runs) => {
  const names = [...new Set(runs.flatMap((r) => Object.keys(r)))];
  return names
    .map((name) => ({ name, at: median(runs.map((r) => r[name] ?? Infinity)) }))
    .sort((a, b) => a.at - b.at)
    .map(({ name, at }) => `${name} ${at.toFixed(0)}`)
    .join(', ');
};

/** Runs `runs` interleaved pairs and returns the benchmark's line and its stages. */
export async function savedPaperOpen(browser, runs) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await run(browser));
  const painted = (key) => median(results.map((r) => r[key]['first page painted']));
  const online = painted('online');
  const offline = painted('offline');
  return (
    `saved paper, tap to first page: offline ${offline.toFixed(0)} ms, ` +
    `online ${online.toFixed(0)} ms, ratio ${(offline / online).toFixed(2)} (goal <= 1.0; ${PAGES} pages, median of ${runs})\n` +
    `   stages offline (ms from the tap, medians): ${stageList(results.map((r) => r.offline))}\n` +
    `   stages online: ${stageList(results.map((r) => r.online))}`
  );
}
