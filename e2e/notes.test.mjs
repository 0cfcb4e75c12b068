import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, beforeEach, describe, it } from 'node:test';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { openPaper, pageDrawn, viewerPhase, visible } from './lib/app.mjs';
import { launchBrowser, phonePage } from './lib/browser.mjs';
import { waitFor, waitUntil } from './lib/wait.mjs';

// Writing on a paper: a stroke and a text box come back after a reload, go
// into a copy with the notes, and are cleared only once that is confirmed;
// the zoom still works while the pen is on. Each test has a browser context
// of its own, so its notes (in that context's local storage) are its own.
const B = 'Principles of Programming B';
const FIXTURES = 'Viewer tests';
const PAPER = 'Linked';
const KEY = 'kestrova.notes.v1/question papers/ppb/Viewer tests/Linked.pdf';
const INK = 15;
const FREETEXT = 3;
const ANSWER = 'x = 4';

let browser;
let page;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
beforeEach(async () => {
  page = await phonePage(browser);
});

/** Waits until the paper's stored notes hold one ink stroke and the text box, and returns them. */
const storedNotes = (what) =>
  waitUntil(
    page,
    what,
    ([key, ink, text, answer]) => {
      const notes = JSON.parse(localStorage.getItem(key) ?? 'null');
      const types = notes?.e.map((e) => e.annotationType) ?? [];
      const typed = notes?.e.some((e) => e.annotationType === text && e.value === answer);
      return types.filter((t) => t === ink).length === 1 && typed && notes;
    },
    [KEY, INK, FREETEXT, ANSWER],
  );

/** Opens the paper and turns the pen on. */
async function openWithPen() {
  await openPaper(page, B, FIXTURES, PAPER);
  await viewerPhase(page, 'shown');
  await pageDrawn(page, 1);
  await page.getByRole('button', { name: 'Write on the paper' }).click();
  await visible(page.getByRole('toolbar', { name: 'Notes' }));
}

/** Draws a stroke across page 1's upper part and types a text box below it. */
async function writeNotes() {
  const box = await page.locator('.page[data-page-number="1"]').boundingBox();
  const at = (fx, fy) => [box.x + box.width * fx, box.y + box.height * fy];
  await page.getByRole('button', { name: 'Thick pen' }).click();
  await page.mouse.move(...at(0.2, 0.3));
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(...at(0.2 + i * 0.05, 0.3 + (i % 2) * 0.02));
  await page.mouse.up();
  await page.getByRole('button', { name: 'Text box' }).click();
  await page.mouse.click(...at(0.3, 0.5));
  // pdf.js focuses the new text box once it is laid out.
  await waitFor(page.locator('.freeTextEditor .internal:focus'), 'the text box taking the keys');
  await page.keyboard.type(ANSWER);
  await page.keyboard.press('Escape');
  return storedNotes('the stroke and the text box kept');
}

describe('notes on a paper', () => {
  it('keeps a stroke and a text box across a reload', async () => {
    await openWithPen();
    await writeNotes();
    await page.reload();
    await openPaper(page, B, FIXTURES, PAPER);
    await viewerPhase(page, 'shown');
    // Back with the pen off.
    await waitFor(page.locator('.page[data-page-number="1"] .inkEditor'), 'the stroke back');
    await visible(page.locator('.page[data-page-number="1"] .freeTextEditor', { hasText: ANSWER }));
    assert.equal(await page.getByRole('toolbar', { name: 'Notes' }).count(), 0);
  });

  it('saves a copy whose annotations pdf.js reads back', async () => {
    await openWithPen();
    await writeNotes();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save a copy with my notes' }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), `${PAPER} with my notes.pdf`);
    const copy = await getDocument({ data: new Uint8Array(await readFile(await file.path())) })
      .promise;
    const annotations = await (await copy.getPage(1)).getAnnotations();
    const types = annotations.map((a) => a.annotationType);
    // pdf.js's AnnotationType: 3 for free text, 15 for ink.
    assert.equal(types.filter((t) => t === 15).length, 1, `ink in ${types}`);
    const text = annotations.filter((a) => a.annotationType === 3);
    assert.equal(text.length, 1, `free text in ${types}`);
    assert.equal(text[0].contentsObj?.str ?? text[0].textContent?.join(''), ANSWER);
    await copy.destroy();
  });

  it('"Clear my notes" asks first, and clears only once confirmed', async () => {
    await openWithPen();
    await writeNotes();
    await page.getByRole('button', { name: 'Clear my notes' }).click();
    const dialog = page.getByRole('dialog', { name: 'Clear my notes?' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await waitFor(dialog, 'the question gone', 'detached');
    assert.equal(await page.locator('.inkEditor').count(), 1);
    await page.getByRole('button', { name: 'Clear my notes' }).click();
    await dialog.getByRole('button', { name: 'Clear' }).click();
    await waitFor(page.locator('.inkEditor'), 'the stroke gone', 'detached');
    await waitUntil(page, 'the notes forgotten', (key) => localStorage.getItem(key) === null, KEY);
  });

  it('zooms with Ctrl + wheel and with two fingers while the pen is on', async () => {
    await openWithPen();
    const zoom = () => page.getByTestId('pdf-viewer').evaluate((root) => Number(root.dataset.zoom));
    const box = await page.getByTestId('pdf-container').boundingBox();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await waitUntil(
      page,
      'zoomed in by the wheel',
      () => Number(document.querySelector('[data-testid="pdf-viewer"]').dataset.zoom) > 1.05,
    );
    const before = await zoom();
    // Two fingers moving apart, as a phone's touch screen sends them.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type, spread) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: x - spread, y, id: 1 },
                { x: x + spread, y, id: 2 },
              ],
      });
    await touch('touchStart', 40);
    for (const spread of [50, 60, 70, 80]) await touch('touchMove', spread);
    await touch('touchEnd', 0);
    await waitUntil(
      page,
      'zoomed in by the pinch',
      (z) => Number(document.querySelector('[data-testid="pdf-viewer"]').dataset.zoom) > z + 0.2,
      before,
    );
    assert.equal(await page.locator('.inkEditor').count(), 0, 'the pinch drew nothing');
  });
});
