import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  donePressed,
  openFolder,
  openModule,
  openPaper,
  viewerPhase,
  viewerReports,
  viewerState,
  visible,
} from './lib/app.mjs';
import { page, phonePagePerTest } from './lib/pagePerTest.mjs';
import { storedRecord } from './lib/storedRecord.mjs';
import { B, FIXTURES, PAPER } from './lib/testContent.mjs';
import { waitFor, waitUntil } from './lib/wait.mjs';

// Papers as a workbook: each reopens where it was left, zooms with buttons and
// keys, and can be marked done. Each test has a browser context of its own.
const KEY = 'kestrova.papers.v1/question papers/ppb/Viewer tests/Linked.pdf';

phonePagePerTest();

/** Waits until the zoom reading lies within a hundredth or two of `zoom`. */
const zoomAt = (zoom) =>
  waitUntil(
    page,
    `the zoom reading at ${zoom}`,
    (z) =>
      Math.abs(Number(document.querySelector('[data-testid="pdf-viewer"]')?.dataset.zoom) - z) <
      0.02,
    zoom,
  );

/** Waits until the paper's stored record matches `want` (page `g`, zoom `z`, done `d`). */
const stored = (what, want) =>
  storedRecord(
    page,
    what,
    KEY,
    Object.fromEntries(Object.entries(want).map(([k, v]) => [k, [v, v]])),
  );

/**
 * Built on each call because `page` changes with every test. The text filter matches part of the
 * row, so it finds the paper whatever its progress says.
 */
const paperRow = () => page.getByTestId('paper-row').filter({ hasText: PAPER });

/** Opens the paper again from its row, whose name now tells how far it was read. */
async function reopen() {
  await openModule(page, B);
  await page.getByRole('tab', { name: 'Past Papers' }).click();
  await openFolder(page, FIXTURES);
  await paperRow().click();
  await viewerPhase(page, 'shown');
}

describe('a paper as a workbook', () => {
  it('reopens after a reload at page 3 and zoom 2, says so, and "Start over" goes to the top', async () => {
    await openPaper(page, B, FIXTURES, PAPER);
    await viewerPhase(page, 'shown');
    await page.getByTestId('scroll-head').click();
    const dialog = page.getByRole('dialog', { name: 'Go to page' });
    await dialog.getByPlaceholder('Enter page number').fill('3');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The jump must land before the zooming starts, or the zoom would hold the middle of an
    // earlier page.
    await viewerReports(page, 'page', '3');
    // 1 → 1.25 → 1.5 → 2, about the middle of the view, which lies in page 3.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Zoom in' }).click();
    await zoomAt(2);
    const saved = await stored('page 3 at zoom 2 saved', { g: 3, z: 2 });
    assert.equal(saved.n, 5);

    await page.reload();
    await reopen();
    await zoomAt(2);
    await viewerReports(page, 'page', '3');
    await visible(page.getByText('Back at page 3', { exact: true }));
    // The place within the page came back too, to within a few hundredths.
    const back = await page.getByTestId('pdf-container').evaluate((container) => {
      const div = document.querySelector('.page[data-page-number="3"]');
      // How far the view's top lies down page 3, as a share of the page's height: 400 px into a
      // page 1600 px high gives 0.25.
      return (
        (container.getBoundingClientRect().top - div.getBoundingClientRect().top) / div.offsetHeight
      );
    });
    assert.ok(Math.abs(back - saved.o) < 0.03, `at ${back} of the page, saved at ${saved.o}`);

    await page.getByRole('button', { name: 'Start over' }).click();
    await zoomAt(1);
    await viewerReports(page, 'page', '1');
    // `o: 0` asks for the very top of page 1, not just somewhere on it.
    await stored('the start saved', { g: 1, z: 1, o: 0 });
  });

  it('zooms with the buttons and with Ctrl + plus, minus and 0, within 1 to 3', async () => {
    await openPaper(page, B, FIXTURES, PAPER);
    await viewerPhase(page, 'shown');
    const zoomIn = page.getByRole('button', { name: 'Zoom in' });
    const zoomOut = page.getByRole('button', { name: 'Zoom out' });
    assert.ok(await zoomOut.isDisabled(), 'no zoom out at 1');
    // Already at 1, this press must change nothing, so that the step in after it lands on 1.25.
    await page.keyboard.press('Control+Minus');
    await page.keyboard.press('Control+Equal');
    await zoomAt(1.25);
    await page.keyboard.press('Control+Minus');
    await zoomAt(1);
    for (const step of [1.25, 1.5, 2, 2.5, 3]) {
      await zoomIn.click();
      await zoomAt(step);
    }
    assert.ok(await zoomIn.isDisabled(), 'no zoom in at 3');
    await page.keyboard.press('Control+Equal');
    await page.keyboard.press('Control+Shift+Equal');
    await zoomOut.click();
    // Held at 3, the keys add nothing: one step out is 2.5.
    await zoomAt(2.5);
    await page.keyboard.press('Control+Digit0');
    await zoomAt(1);
    // The reading has to be exactly 1.00 here; `zoomAt(1)` would also accept 1.01.
    assert.equal((await viewerState(page)).zoom, '1.00');
  });

  it('"Mark as done" shows in the papers tab, after a reload too, with how far it was read', async () => {
    await openPaper(page, B, FIXTURES, PAPER);
    await viewerPhase(page, 'shown');
    await page.getByTestId('scroll-head').click();
    const dialog = page.getByRole('dialog', { name: 'Go to page' });
    await dialog.getByPlaceholder('Enter page number').fill('4');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await stored('page 4 saved', { g: 4 });
    // Several buttons can match "Back", and a click needs a single match, so the last in the
    // document is taken.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await visible(page.getByRole('button', { name: `${PAPER}, page 4 of 5`, exact: true }));

    await paperRow().click();
    await viewerPhase(page, 'shown');
    const done = page.getByRole('button', { name: 'Mark as done' });
    assert.equal(await done.getAttribute('aria-pressed'), 'false');
    await done.click();
    await donePressed(page);
    await stored('done saved, the place kept', { g: 4, d: 1 });

    await page.reload();
    await openModule(page, B);
    await page.getByRole('tab', { name: 'Past Papers' }).click();
    await openFolder(page, FIXTURES);
    // The exact name shows that "done" takes the place of "page 4 of 5" instead of joining it.
    await visible(page.getByRole('button', { name: `${PAPER}, done`, exact: true }));
    // Checked after the row is visible, since a line counts as detached while no row is drawn yet.
    await waitFor(paperRow().getByTestId('read-line'), 'no line once done', 'detached');
  });
});
