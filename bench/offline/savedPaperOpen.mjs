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

const firstPagePainted = (page) =>
  page.waitForFunction(
    () => {
      const first = document.querySelector('.page[data-page-number="1"]');
      return first && !first.classList.contains('loadingIcon') && first.querySelector('canvas');
    },
    null,
    { timeout: 60_000, polling: 'raf' },
  );

/** Milliseconds from clicking `target` to the first page painted. */
async function timeToFirstPage(page, target) {
  await target.waitFor();
  const started = await page.evaluate(() => performance.now());
  await target.click();
  await firstPagePainted(page);
  return (await page.evaluate(() => performance.now())) - started;
}

/**
 * One run in a fresh context: the paper opened online from its row, saved
 * from the viewer, then opened again from the drawer with the network cut.
 */
async function run(browser) {
  const page = await phonePage(browser);
  const context = page.context();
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

/** Runs `runs` interleaved pairs and returns the benchmark's line. */
export async function savedPaperOpen(browser, runs) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await run(browser));
  const online = median(results.map((r) => r.online));
  const offline = median(results.map((r) => r.offline));
  return (
    `saved paper, tap to first page: offline ${offline.toFixed(0)} ms, ` +
    `online ${online.toFixed(0)} ms, ratio ${(offline / online).toFixed(2)} (goal <= 1.0; ${PAGES} pages, median of ${runs})`
  );
}
