import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  openFolder,
  openModule,
  openPaper,
  pageColourAt,
  pageDrawn,
  viewerPhase,
  viewerReports,
  viewerState,
  visible,
} from './lib/app.mjs';
import { page, phonePagePerTest } from './lib/pagePerTest.mjs';
import { assertScanDrawn, SCAN_CENTRE } from './lib/scannedFixture.mjs';
import { B, FIXTURES } from './lib/testContent.mjs';
import { waitFor, waitUntil } from './lib/wait.mjs';

phonePagePerTest();

const waitForPhase = (phase) => viewerPhase(page, phase);
/** The viewer's zoom reading, a number. */
const zoomReading = async () => Number((await viewerState(page)).zoom);
/** Waits until the zoom reading lies within `tolerance` of `zoom`. */
const zoomNear = (zoom, tolerance) =>
  waitUntil(
    page,
    `the zoom reading within ${tolerance} of ${zoom}`,
    ([z, t]) =>
      Math.abs(Number(document.querySelector('[data-testid="pdf-viewer"]')?.dataset.zoom) - z) < t,
    [zoom, tolerance],
  );

describe('past papers tab', () => {
  it('shows the folders closed, at most one open, and opens a paper at its first page', async () => {
    await openModule(page, 'Principles of Programming A');
    await page.getByRole('tab', { name: 'Past Papers' }).click();
    for (const folder of ['2022', '2023', '2024']) {
      await visible(page.getByText(folder, { exact: true }));
    }
    // Counting does not wait, so the folder names are awaited first; otherwise 0 would also be the
    // answer of a list that has not loaded yet.
    assert.equal(await page.getByTestId('paper-row').count(), 0);
    await openFolder(page, '2022');
    await visible(page.getByRole('button', { name: 'November 2022' }));
    // Opening a second folder must close the first without a tap on it: the wait for "November
    // 2022" to leave the document is what shows that at most one is open.
    await openFolder(page, '2024');
    await visible(page.getByRole('button', { name: 'Supplementary 2024' }));
    await waitFor(
      page.getByRole('button', { name: 'November 2022' }),
      'the first folder closed',
      'detached',
    );
    // The open folder's box shows each of its papers whole, with no space left over
    // (measured in one go: the folder closing above still moves the box).
    const { rows, top, bottom } = await page.getByTestId('paper-list').evaluate((box) => {
      // Both results are gaps between edges, not positions on the screen. For a box from 100 to
      // 340 with rows filling 100 to 340, both are 0; a last row ending at 350 gives a bottom of
      // -10 (cut off), and one ending at 320 gives 20 (space left over).
      const rect = box.getBoundingClientRect();
      const rowRects = [...box.querySelectorAll('[data-testid="paper-row"]')].map((row) =>
        row.getBoundingClientRect(),
      );
      return {
        rows: rowRects.length,
        top: rowRects[0].top - rect.top,
        bottom: rect.bottom - rowRects.at(-1).bottom,
      };
    });
    // With a single row the first and the last would be the same one, and the two gaps would say
    // nothing about a list of several. The half pixel below allows for fractional layout.
    assert.ok(rows > 1);
    assert.ok(
      Math.abs(top) < 0.5 && Math.abs(bottom) < 0.5,
      `rows ${top} from the top, ${bottom} from the bottom`,
    );

    await page.getByRole('button', { name: 'June 2024' }).click();
    await visible(page.getByRole('heading', { name: 'June 2024' }));
    await waitForPhase('shown');
    await pageDrawn(page, 1);
  });
});

describe('paper viewer', () => {
  it('draws pages with a text layer and links; internal links jump', async () => {
    await openPaper(page, B, FIXTURES, 'Linked');
    await waitForPhase('shown');
    // The viewer's state holds text, so counts are compared as strings; `zoomReading` converts for
    // the same reason.
    assert.equal((await viewerState(page)).pages, '5');
    await visible(page.locator('.textLayer').getByText('Fixture page 1'));
    // The first anchor on the page is an internal link, and its target is page 4.
    await page.locator('.annotationLayer a').first().click();
    await viewerReports(page, 'page', '4');
  });

  it('"Go to page" rejects 0 and a number past the end, and jumps to a valid page', async () => {
    await openPaper(page, B, FIXTURES, 'Linked');
    await waitForPhase('shown');
    await page.getByTestId('scroll-head').click();
    const dialog = page.getByRole('dialog', { name: 'Go to page' });
    await visible(dialog.getByText('1/5'));
    // These are the nearest numbers outside 1 to 5. A rejected entry leaves the dialog open with
    // its field emptied, so the loop and the valid entry after it go on in the same dialog.
    for (const wrong of ['0', '6']) {
      await dialog.getByPlaceholder('Enter page number').fill(wrong);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await visible(dialog.getByText('Please enter a valid number'));
      assert.equal(await dialog.getByPlaceholder('Enter page number').inputValue(), '');
    }
    await dialog.getByPlaceholder('Enter page number').fill('3');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await waitFor(dialog, 'the dialog closed', 'detached');
    await viewerReports(page, 'page', '3');
  });

  it('a double tap above zoom 1 (here 2.5) returns to 1, and at 1 zooms to 2', async () => {
    await openPaper(page, B, FIXTURES, 'Linked');
    await waitForPhase('shown');
    const box = await page.getByTestId('pdf-container').boundingBox();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Wheel events go to whatever lies under the pointer, so it has to be over the pages before
    // the first turn.
    await page.mouse.move(x, y);
    // Each turn of the wheel zooms in by a tenth: ten turns make 2.59.
    await page.keyboard.down('Control');
    // While Control is down the wheel zooms instead of scrolling, and a negative delta zooms in.
    for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await waitUntil(
      page,
      'the zoom reading at 2.5 or more',
      () => Number(document.querySelector('[data-testid="pdf-viewer"]')?.dataset.zoom) >= 2.5,
    );
    // The wait above sets only a lower bound; this one checks that the turns did not carry the
    // zoom past the viewer's maximum of 3.
    assert.ok((await zoomReading()) <= 3);
    // What a double tap does depends on the zoom at that moment, so the return to 1.00 must be
    // seen before the second one is sent.
    await page.mouse.dblclick(x, y);
    await viewerReports(page, 'zoom', '1.00');
    await page.mouse.dblclick(x, y);
    // pdf.js keeps scales to two decimals, so 2 is 2 to within a percent or so.
    await zoomNear(2, 0.03);
  });

  it('pinches from 1 up to 3 at most and back down to 1 at least', async () => {
    await openPaper(page, B, FIXTURES, 'Linked');
    await waitForPhase('shown');
    const box = await page.getByTestId('pdf-container').boundingBox();
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Playwright's own touch call is a tap with one finger. Two fingers moving together need the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Places two fingers level with each other and equally far from the centre: a gap of 60 puts
    // them 30 to the left and 30 to the right. The ids stay the same from call to call, so the
    // browser sees two fingers moving, not new ones.
    const fingers = (gap) => [
      { x: cx - gap / 2, y: cy, id: 1 },
      { x: cx + gap / 2, y: cy, id: 2 },
    ];
    // pdf.js sets the scale it draws at on its page column with every step
    // of a pinch; the viewer's zoom reading follows when it next renders.
    const scale = () =>
      page
        .locator('.pdfViewer')
        .evaluate((column) => Number(column.style.getPropertyValue('--scale-factor')));
    // The scale pdf.js draws at need not be 1 when the viewer's zoom is 1, so later scales are
    // divided by this one. If it were 0.6, a scale of 1.8 would be zoom 3.
    const atZoom1 = await scale();
    // Plays one whole pinch and returns the zoom it ends at, once the viewer's own reading agrees.
    // The zoom carries over, so the next pinch starts from where this one stopped.
    const pinch = async (from, to) => {
      // The page takes the moves when it has time for them, but the lift only
      // after every move before it: once the lift has arrived, the pinch is over.
      await page.evaluate(() => {
        // The listener must be in place before the first touch is sent. The promise is stored and
        // not returned, because `evaluate` would wait for a returned one, and the lift comes only
        // later.
        window.__lifted = new Promise((resolve) =>
          window.addEventListener('touchend', () => resolve(), { once: true }),
        );
      });
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: fingers(from),
      });
      for (let step = 1; step <= 10; step++) {
        // Ten equal steps that end exactly on `to`: from 60 to 240 the gap is 78 after the first,
        // 150 after the fifth and 240 after the tenth.
        const gap = from + ((to - from) * step) / 10;
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: fingers(gap),
        });
      }
      // An empty list of touch points lifts both fingers.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.evaluate(() => window.__lifted);
      const zoom = (await scale()) / atZoom1;
      // The reading has two decimals, so rounding alone can put it 0.005 away from the measured
      // zoom.
      await zoomNear(zoom, 0.006);
      return zoom;
    };
    // Fingers four times further apart would be zoom 4: held at 3. pdf.js
    // keeps scales to two decimals, so the bounds hold to within a percent.
    const near = (zoom, bound) => assert.ok(Math.abs(zoom - bound) < 0.03, `zoom ${zoom}`);
    // The way back shrinks the gap to a sixth, which from 3 would be zoom 0.5: held at 1.
    near(await pinch(60, 240), 3);
    near(await pinch(240, 40), 1);
  });

  it('asks before a web link leaves, opens it on OPEN, and ignores a javascript: link', async () => {
    await openPaper(page, B, FIXTURES, 'Linked');
    await waitForPhase('shown');
    // A window opened by a link is a new page of the context, so the context is listened to, from
    // before the first tap.
    const popups = [];
    page.context().on('page', (p) => popups.push(p));
    const links = page.locator('.annotationLayer a');
    await waitFor(links, "the page's links");
    assert.equal(await links.count(), 3, 'the javascript: link was given an anchor');
    assert.equal(await page.locator('.annotationLayer a[href^="javascript"]').count(), 0);

    // A tap where the javascript: link lies, whatever element is on top there.
    const script = await page.locator('.textLayer').getByText('Run a script').boundingBox();
    await page.mouse.click(script.x + script.width / 2, script.y + script.height / 2);
    // The page takes taps in order: once the web link's dialog is up, the
    // first tap has had its effect, and the one dialog there is is this one.
    await page.locator('.annotationLayer a[href^="https:"]').click();
    const dialog = page.getByRole('dialog', { name: 'Open Web Page' });
    await visible(dialog.getByText('Do you want to open the page at'));
    await visible(dialog.getByText('https://example.org/syllabus?'));
    assert.equal(await page.getByRole('dialog').count(), 1);
    assert.equal(popups.length, 0);
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await waitFor(dialog, 'the dialog closed', 'detached');
    assert.equal(popups.length, 0);

    // The machine is offline: record what the app hands to the browser instead.
    await page.evaluate(() => {
      // Replaced only after the CANCEL checks, which rely on the real `window.open`. The list must
      // exist before the tap, since the wait below reads its length.
      window.__opened = [];
      window.open = (url) => {
        window.__opened.push(String(url));
        return null;
      };
    });
    await page.locator('.annotationLayer a[href^="https:"]').click();
    await dialog.getByRole('button', { name: 'OPEN' }).click();
    await waitUntil(page, 'the page handed to the browser', () => window.__opened.length > 0);
    // The question mark in the dialog belongs to its sentence, not to the address. Comparing the
    // whole list also shows that the page was opened just once.
    assert.deepEqual(await page.evaluate(() => window.__opened), ['https://example.org/syllabus']);
  });

  it('draws a scanned page, whose picture is JPEG 2000', async () => {
    await openPaper(page, B, FIXTURES, 'Scanned');
    await waitForPhase('shown');
    await pageDrawn(page, 1);
    // The colour is taken at the scan's centre because a page can be painted and still lack its
    // picture.
    assertScanDrawn(await pageColourAt(page, 1, ...SCAN_CENTRE));
  });

  it('shows no scroll head for a one-page paper', async () => {
    await openPaper(page, B, FIXTURES, 'One page');
    await waitForPhase('shown');
    // The canvas is awaited first, so that the missing scroll head is judged on a page that is
    // there.
    await waitFor(page.locator('.page canvas'), "the page's canvas");
    assert.equal(await page.getByTestId('scroll-head').count(), 0);
  });

  it('asks for the password of an encrypted paper and rejects a wrong one', async () => {
    await openPaper(page, B, FIXTURES, 'Locked');
    const dialog = page.getByRole('dialog', { name: 'Password Protected' });
    await visible(dialog.getByText('Enter the password to open this PDF file'));
    await dialog.getByLabel('Enter Password').fill('wrong');
    await dialog.getByRole('button', { name: 'OPEN' }).click();
    await visible(dialog.getByRole('alert').getByText('That password is not right. Try again.'));
    assert.equal(await dialog.getByLabel('Enter Password').inputValue(), '');
    await dialog.getByLabel('Enter Password').fill('kestrova');
    await dialog.getByRole('button', { name: 'OPEN' }).click();
    await waitForPhase('shown');
    assert.equal((await viewerState(page)).pages, '2');
  });

  it('goes back to the list when the password is cancelled', async () => {
    await openPaper(page, B, FIXTURES, 'Locked');
    const dialog = page.getByRole('dialog', { name: 'Password Protected' });
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await waitFor(page.getByTestId('pdf-viewer'), 'the paper page left', 'detached');
    await visible(page.getByRole('button', { name: 'Locked', exact: true }));
    assert.equal(await dialog.count(), 0);
  });

  it('says so when the file is not a readable PDF, and the back button still works', async () => {
    await openPaper(page, B, FIXTURES, 'Broken');
    await visible(page.getByText('This paper could not be opened.'));
    // Nothing to save of a paper that did not open.
    assert.equal(await page.getByRole('button', { name: /^Save for offline use/ }).count(), 0);
    // The screen beneath can have a Back button in the document too; the last one belongs to the
    // viewer on top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await visible(page.getByRole('tab', { name: 'Past Papers' }));
  });
});
