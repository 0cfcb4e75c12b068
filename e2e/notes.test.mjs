import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

import {
  drawStroke,
  openHome,
  openPaper,
  pageDrawn,
  penOn as penOnPage,
  viewerPhase,
  visible,
} from './lib/app.mjs';
import { ANSWER, downloadCopy, FREETEXT, HIGHLIGHT, INK } from './lib/notesFixture.mjs';
import { page, phonePagePerTest } from './lib/pagePerTest.mjs';
import { emulatorOrigin } from './lib/storageRoutes.mjs';
import { storedUntil, writeStored } from './lib/storedRecord.mjs';
import { B, FIXTURES, OBJECT, PAPER } from './lib/testContent.mjs';
import { waitFor, waitUntil } from './lib/wait.mjs';

// Writing on a paper: a stroke and a text box come back after a reload, go
// into a copy with the notes (those of pages not drawn yet too), and are
// cleared only once that is confirmed; the highlighter and the eraser; the
// zoom still works while the pen is on; a password-protected paper's notes
// and copy; notes of an earlier version of the paper; a device that does not
// take the notes; notes kept in localStorage by an earlier build are moved
// over. Each test has a browser context of its own, so its notes (in that
// context's IndexedDB) are its own; nothing in the bucket changes.
const KEY = `kestrova.notes.v1/${OBJECT}`;
const LOCKED_KEY = 'kestrova.notes.v1/question papers/ppb/Viewer tests/Locked.pdf';
const PASSWORD = 'kestrova';
const BUCKET = 'demo-kestrova.appspot.com';

phonePagePerTest();

/** Waits until the paper's stored notes hold one ink stroke and the text box, and returns them. */
const storedNotes = (what) =>
  storedUntil(page, what, KEY, (notes) => {
    const types = notes?.e.map((e) => e.annotationType) ?? [];
    const typed = notes?.e.some((e) => e.annotationType === FREETEXT && e.value === ANSWER);
    return types.filter((t) => t === INK).length === 1 && typed && notes;
  });

/**
 * Waits until the notes stored under `key` are, by annotation type, as many
 * as `counts` says (type: count) and no others, and returns them.
 */
const storedAs = (what, counts, key = KEY) =>
  storedUntil(page, what, key, (notes) => {
    const types = notes?.e.map((e) => e.annotationType) ?? [];
    const total = Object.values(counts).reduce((a, b) => a + b, 0);
    const each = Object.entries(counts).every(
      ([type, n]) => types.filter((t) => t === Number(type)).length === n,
    );
    return types.length === total && each && notes;
  });

const penOn = () => penOnPage(page);

/** Waits until the earlier-version warning is shown above the paper: the element at its centre is it. */
async function warningOnTop() {
  const notice = page.getByTestId('notes-notice');
  await visible(notice.getByText('Your notes were made on an earlier version of this paper'));
  await waitUntil(page, 'the warning on top of the paper', () => {
    const text = [...document.querySelectorAll('[data-testid="notes-notice"] *')].find((e) =>
      e.textContent?.startsWith('Your notes were made'),
    );
    const box = text?.getBoundingClientRect();
    if (!box?.width) return false;
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return Boolean(top?.closest('[data-testid="notes-notice"]'));
  });
}
const stroke = (fy, n) => drawStroke(page, fy, n);

/** Opens the paper and turns the pen on. */
async function openWithPen() {
  await openPaper(page, B, FIXTURES, PAPER);
  await viewerPhase(page, 'shown');
  await pageDrawn(page, 1);
  await penOn();
}

/** Opens the password-protected paper with its password, its first page drawn. */
async function openLocked() {
  await openPaper(page, B, FIXTURES, 'Locked');
  const dialog = page.getByRole('dialog', { name: 'Password Protected' });
  await dialog.getByLabel('Enter Password').fill(PASSWORD);
  await dialog.getByLabel('Enter Password').press('Enter');
  await viewerPhase(page, 'shown');
  await pageDrawn(page, 1);
}

/** The types of the annotations on each page of a PDF, as pdf.js reads them. */
async function annotationTypes(bytes, password) {
  const copy = await getDocument({ data: bytes, password }).promise;
  const pages = [];
  for (let n = 1; n <= copy.numPages; n++) {
    pages.push((await (await copy.getPage(n)).getAnnotations()).map((a) => a.annotationType));
  }
  await copy.destroy();
  return pages;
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

  it('moves notes kept in localStorage by an earlier build over, and shows them', async () => {
    // A stroke and the text box, as that build kept them (no version stamp:
    // the fixture's object gets a new generation at each seeding).
    const kept = (
      await readFile(new URL('fixtures/notes-v1.json', import.meta.url), 'utf8')
    ).trim();
    await openHome(page);
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [KEY, kept]);
    await page.reload();
    await openPaper(page, B, FIXTURES, PAPER);
    await viewerPhase(page, 'shown');
    await waitFor(page.locator('.page[data-page-number="1"] .inkEditor'), 'the stroke back');
    await visible(page.locator('.page[data-page-number="1"] .freeTextEditor', { hasText: ANSWER }));
    await storedNotes('the notes in IndexedDB');
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), KEY), null);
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
    await storedUntil(page, 'the notes forgotten', KEY, (notes) => notes === null);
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

  it('puts the notes of a page not drawn yet into the copy', async () => {
    await openWithPen();
    const notes = await writeNotes();
    // The same notes, moved to the last page, as a reload finds them.
    for (const editor of notes.e) editor.pageIndex = 4;
    await writeStored(page, KEY, notes);
    await page.reload();
    await openPaper(page, B, FIXTURES, PAPER);
    await viewerPhase(page, 'shown');
    await pageDrawn(page, 1);
    await penOn();
    assert.equal(
      await page.locator('.page[data-page-number="5"] .annotationEditorLayer').count(),
      0,
      'page 5 not drawn yet',
    );
    const pages = await annotationTypes(await downloadCopy(page));
    const mine = pages.map((types) =>
      types.filter((t) => t === INK || t === FREETEXT).sort((a, b) => a - b),
    );
    assert.deepEqual(mine, [[], [], [], [], [FREETEXT, INK]]);
  });

  it('keeps the strokes of a pen left on, as on a phone, and goes on drawing', async () => {
    await openWithPen();
    await drawStroke(page, 0.3, 1, { escape: false });
    await storedAs('the stroke kept, the pen still on', { [INK]: 1 });
    await drawStroke(page, 0.45, 1, { escape: false });
    await storedAs('both strokes kept', { [INK]: 2 });
  });

  it('highlights, and erases the selected note alone, across a reload', async () => {
    await openWithPen();
    await page.getByRole('button', { name: 'Highlighter' }).click();
    await stroke(0.6);
    await page.getByRole('button', { name: 'Thick pen' }).click();
    await stroke(0.3);
    await stroke(0.45);
    const drawn = await storedAs('a highlight and two strokes kept', { [HIGHLIGHT]: 1, [INK]: 2 });
    // The upper stroke goes; the lower one and the highlight stay.
    const [upper, lower] = drawn.e
      .filter((e) => e.annotationType === INK)
      .sort((a, b) => b.rect[1] - a.rect[1]);
    await page.locator('.inkEditor').first().click();
    await page.getByRole('button', { name: 'Erase the selected note' }).click();
    const left = await storedAs('the highlight and one stroke kept', { [HIGHLIGHT]: 1, [INK]: 1 });
    const kept = left.e.find((e) => e.annotationType === INK);
    assert.deepEqual(kept.rect, lower.rect, `the lower stroke kept, not the upper ${upper.rect}`);
    await page.reload();
    await openPaper(page, B, FIXTURES, PAPER);
    await viewerPhase(page, 'shown');
    await waitFor(
      page.locator('.page[data-page-number="1"] .highlightEditor'),
      'the highlight back',
    );
    await waitFor(page.locator('.page[data-page-number="1"] .inkEditor'), 'the stroke back');
    assert.equal(await page.locator('.inkEditor').count(), 1);
  });

  it('keeps a password-protected paper’s notes, and its copy keeps the password', async () => {
    await openLocked();
    await penOn();
    await page.getByRole('button', { name: 'Thick pen' }).click();
    await stroke(0.3);
    await storedAs('the stroke kept', { [INK]: 1 }, LOCKED_KEY);
    const copy = await downloadCopy(page);
    await assert.rejects(getDocument({ data: copy.slice() }).promise, {
      name: 'PasswordException',
    });
    assert.deepEqual((await annotationTypes(copy, PASSWORD))[0], [INK]);
    await page.reload();
    await openLocked();
    await waitFor(page.locator('.page[data-page-number="1"] .inkEditor'), 'the stroke back');
  });

  it('keeps notes made on an earlier version of the paper and says so', async () => {
    const object = await (
      await fetch(`${emulatorOrigin()}/v0/b/${BUCKET}/o/${encodeURIComponent(OBJECT)}`)
    ).json();
    await openWithPen();
    await page.getByRole('button', { name: 'Thick pen' }).click();
    await stroke(0.3);
    const first = await storedAs('the stroke kept', { [INK]: 1 });
    // As if the paper had been replaced in the bucket since.
    await writeStored(page, KEY, { ...first, v: '1' });
    await page.reload();
    await openPaper(page, B, FIXTURES, PAPER);
    await warningOnTop();
    await waitFor(page.locator('.page[data-page-number="1"] .inkEditor'), 'the stroke kept');
    // Until the student has seen the warning through, the notes keep the earlier stamp.
    await penOn();
    await page.getByRole('button', { name: 'Thick pen' }).click();
    await stroke(0.5);
    const notes = await storedAs('both strokes kept', { [INK]: 2 });
    assert.equal(notes.v, '1');
    // So the warning is there at the next opening too.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: PAPER, exact: true }).click();
    await viewerPhase(page, 'shown');
    await warningOnTop();
    await page.getByTestId('notes-notice').getByRole('button', { name: 'Dismiss' }).click();
    await waitFor(page.getByTestId('notes-notice'), 'the warning gone', 'detached');
    // Seen through: the notes are of the version shown from now on.
    await storedUntil(page, 'the notes stamped anew', KEY, (n) => n?.v === object.generation);
    await page.reload();
    await openPaper(page, B, FIXTURES, PAPER);
    await viewerPhase(page, 'shown');
    await waitFor(page.locator('.page[data-page-number="1"] .inkEditor'), 'the strokes back');
    assert.equal(await page.getByTestId('notes-notice').count(), 0);
  });

  it('says so when the device does not take the notes', async () => {
    // Every transaction that writes notes is undone, as a full disk undoes it.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value, key) {
        const request = put.call(this, value, key);
        if (typeof key === 'string' && key.startsWith('kestrova.notes.v1/')) {
          this.transaction.abort();
        }
        return request;
      };
    });
    await openWithPen();
    await stroke(0.3);
    await visible(page.getByText('Your notes could not be kept on this device.'));
  });
});
