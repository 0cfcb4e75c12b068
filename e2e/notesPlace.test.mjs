import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { setTimeout as pause } from 'node:timers/promises';
import { describe, it } from 'node:test';

import { degrees, PDFDocument } from 'pdf-lib';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

import {
  drawStroke,
  openFolder,
  openModule,
  openPaper,
  pageDrawn,
  penOn,
  viewerPhase,
  viewerReports,
} from './lib/app.mjs';
import { ANSWER, downloadCopy, FREETEXT, INK } from './lib/notesFixture.mjs';
import { page, phonePagePerTest } from './lib/pagePerTest.mjs';
import { storedUntil, writeStored } from './lib/storedRecord.mjs';
import { B, FIXTURES, OBJECT, PAPER } from './lib/testContent.mjs';
import { waitFor } from './lib/wait.mjs';

// Notes stay where they were written: a note is kept in the page's own
// coordinates and drawn back at that place, whatever the zoom the paper
// opens at and whichever page it is on, after any number of openings; the
// copy with the notes carries it there. Each test has a browser context of
// its own, so its notes are its own.
const NOTES_KEY = `kestrova.notes.v1/${OBJECT}`;
const PAPERS_KEY = 'kestrova.papers.v1';
/** How far a note may lie from where it was written, in PDF points. */
const WITHIN_PT = 1;

phonePagePerTest();

/** A stroke and a text box on page 1, kept in the format of today's notes. */
const fixture = async () =>
  JSON.parse(await readFile(new URL('fixtures/notes-v1.json', import.meta.url), 'utf8'));

/** The /Rect of the ink and free text annotations on page `n` of a PDF. */
async function noteRects(bytes, n) {
  const copy = await getDocument({ data: bytes }).promise;
  const annotations = await (await copy.getPage(n)).getAnnotations();
  await copy.destroy();
  const of = (type) => annotations.filter((a) => a.annotationType === type).map((a) => a.rect);
  return { ink: of(INK), text: of(FREETEXT) };
}

/** Fails unless `got` lies within a point of `want`, corner by corner. */
function assertNear(got, want, what) {
  assert.ok(got, `${what}: no such note in the copy`);
  const off = Math.max(...got.map((v, i) => Math.abs(v - want[i])));
  assert.ok(off <= WITHIN_PT, `${what}: ${off.toFixed(1)} pt off (${got} against ${want})`);
}

/** The centre of a rectangle [x1, y1, x2, y2]. */
const centre = ([x1, y1, x2, y2]) => [(x1 + x2) / 2, (y1 + y2) / 2];

/**
 * Fails unless the note of the copy (`got`) lies where the kept one (`kept`)
 * says, within a point. pdf.js writes a stroke's /Rect with the pen's margin
 * around the line, so the two rectangles share their centre, not their corners.
 */
function assertAt(got, kept, what) {
  assert.ok(got, `${what}: no such note in the copy`);
  assertNear(centre(got), centre(kept), `${what} (${got} against ${kept})`);
}

/** The /Rect of each ink annotation on page `n` of a PDF. */
async function inkRects(bytes, n) {
  return (await noteRects(bytes, n)).ink;
}

/**
 * Serves the paper with its first page turned a quarter (its /Rotate 90), as
 * a scanned paper's page may be, in place of the bucket's copy.
 */
async function serveRotated() {
  const file = new URL(`fixtures/content/${OBJECT}`, import.meta.url);
  const doc = await PDFDocument.load(await readFile(file));
  doc.getPage(0).setRotation(degrees(90));
  const body = Buffer.from(await doc.save());
  await page.route(/Linked\.pdf\?alt=media/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body }),
  );
}

/** Waits until the notes on page `n` are drawn: the stroke and the text box. */
async function notesDrawn(n) {
  // Page `n` alone: at zoom 3 the pages far from it are not drawn.
  await waitFor(
    page.locator(`.page[data-page-number="${n}"]:not(.loadingIcon) canvas`),
    `page ${n} drawn`,
  );
  await waitFor(page.locator(`.page[data-page-number="${n}"] .inkEditor`), `page ${n}'s stroke`);
  await waitFor(
    page.locator(`.page[data-page-number="${n}"] .freeTextEditor`, { hasText: ANSWER }),
    `page ${n}'s text box`,
  );
}

/** The paper's row, whose name tells how far it was read once it was left past page 1. */
const paperRow = () => page.getByTestId('paper-row').filter({ hasText: PAPER });

/** Leaves the paper by the header's Back and opens it again from its folder. */
async function reopen() {
  await page.getByRole('button', { name: 'Back' }).last().click();
  // The viewer left is gone before another is looked for: what follows reads the new one.
  await waitFor(page.getByTestId('pdf-viewer'), 'the paper left', 'detached');
  await paperRow().click();
  await viewerPhase(page, 'shown');
}

/** The copy's rectangles of page `n`'s one stroke and one text box. */
async function copyRects(n, when) {
  await penOn(page);
  const rects = await noteRects(await downloadCopy(page), n);
  assert.equal(rects.ink.length, 1, `${when}: one stroke in ${JSON.stringify(rects)}`);
  assert.equal(rects.text.length, 1, `${when}: one text box in ${JSON.stringify(rects)}`);
  await page.getByRole('button', { name: 'Write on the paper' }).click();
  return { ink: rects.ink[0], text: rects.text[0] };
}

describe('notes stay where they were written', () => {
  // [zoom the paper opens at, page the notes are on]
  const cases = [
    [1, 1],
    [1.5, 1],
    [3, 1],
    [1, 5],
    [1.5, 5],
    [3, 5],
  ];
  for (const [zoom, n] of cases) {
    it(`draws kept notes back at their place at zoom ${zoom} on page ${n}, opening after opening`, async () => {
      const notes = await fixture();
      for (const editor of notes.e) editor.pageIndex = n - 1;
      const ink = notes.e.find((e) => e.annotationType === INK).rect;
      const text = notes.e.find((e) => e.annotationType === FREETEXT).rect;
      // Opened once and left, so that the app has made its database and
      // kept its place; what is written into it now is what the next start reads.
      await openPaper(page, B, FIXTURES, PAPER);
      await viewerPhase(page, 'shown');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await waitFor(page.getByTestId('pdf-viewer'), 'the paper left', 'detached');
      // The place it was left at is on disk before ours replaces it.
      await storedUntil(page, 'the first place kept', `${PAPERS_KEY}/${OBJECT}`, (r) => r);
      await storedUntil(page, 'the papers listed', PAPERS_KEY, (list) => list?.includes(OBJECT));
      await writeStored(page, NOTES_KEY, notes);
      // The paper left at the top of page `n` at `zoom`, as the places store keeps it.
      await writeStored(page, PAPERS_KEY, [OBJECT]);
      await writeStored(page, `${PAPERS_KEY}/${OBJECT}`, {
        g: n,
        o: 0,
        z: zoom,
        n: 5,
        d: 0,
        t: Date.now(),
      });
      await page.reload();
      await openModule(page, B);
      await page.getByRole('tab', { name: 'Past Papers' }).click();
      await openFolder(page, FIXTURES);
      await paperRow().click();
      await viewerPhase(page, 'shown');
      await notesDrawn(n);
      const first = await copyRects(n, 'the first opening');
      assertAt(first.ink, ink, 'the stroke');
      assertNear(first.text, text, 'the text box');
      await reopen();
      await notesDrawn(n);
      const second = await copyRects(n, 'the second opening');
      assertNear(second.ink, first.ink, 'the stroke at the second opening');
      assertNear(second.text, first.text, 'the text box at the second opening');
    });
  }

  it('keeps a stroke and a text box written on the paper at their place over three more openings', async () => {
    await openPaper(page, B, FIXTURES, PAPER);
    await viewerPhase(page, 'shown');
    await pageDrawn(page, 1);
    await penOn(page);
    const box = await page.locator('.page[data-page-number="1"]').boundingBox();
    const at = (fx, fy) => [box.x + box.width * fx, box.y + box.height * fy];
    await page.getByRole('button', { name: 'Thick pen' }).click();
    await page.mouse.move(...at(0.2, 0.3));
    await page.mouse.down();
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(...at(0.2 + i * 0.05, 0.3 + (i % 2) * 0.02));
    await page.mouse.up();
    await page.getByRole('button', { name: 'Text box' }).click();
    await page.mouse.click(...at(0.3, 0.5));
    await waitFor(page.locator('.freeTextEditor .internal:focus'), 'the text box taking the keys');
    await page.keyboard.type(ANSWER);
    await page.keyboard.press('Escape');
    const written = await storedUntil(
      page,
      'the stroke and the text box kept',
      NOTES_KEY,
      (notes) => {
        const ink = notes?.e.find((e) => e.annotationType === INK);
        const text = notes?.e.find((e) => e.annotationType === FREETEXT && e.value === ANSWER);
        return ink && text && { ink: ink.rect, text: text.rect };
      },
    );
    await page.getByRole('button', { name: 'Write on the paper' }).click();
    const asWritten = await copyRects(1, 'as written');
    assertAt(asWritten.ink, written.ink, 'the stroke as kept');
    for (const opening of [1, 2, 3]) {
      await reopen();
      await notesDrawn(1);
      if (opening < 3) continue;
      const now = await copyRects(1, 'the third opening after writing');
      assertNear(now.ink, asWritten.ink, 'the stroke');
      assertNear(now.text, asWritten.text, 'the text box');
    }
  });

  it('keeps a stroke written on a rotated page at its place', async () => {
    await serveRotated();
    await openPaper(page, B, FIXTURES, PAPER);
    await viewerPhase(page, 'shown');
    await pageDrawn(page, 1);
    await penOn(page);
    await page.getByRole('button', { name: 'Thick pen' }).click();
    await drawStroke(page, 0.3);
    const written = await storedUntil(page, 'the stroke kept', NOTES_KEY, (notes) => {
      const ink = notes?.e.filter((e) => e.annotationType === INK) ?? [];
      return ink.length === 1 && ink[0];
    });
    assert.equal(written.rotation, 90, 'written on the turned page');
    const [asWritten] = await inkRects(await downloadCopy(page), 1);
    assertAt(asWritten, written.rect, 'the stroke on the turned page as kept');
    await page.getByRole('button', { name: 'Write on the paper' }).click();
    for (const opening of [1, 2]) {
      await reopen();
      await pageDrawn(page, 1);
      await waitFor(page.locator('.page[data-page-number="1"] .inkEditor'), 'the stroke back');
      if (opening < 2) continue;
      await penOn(page);
      const [rect] = await inkRects(await downloadCopy(page), 1);
      assertNear(rect, asWritten, 'the stroke on the turned page');
    }
  });
});

describe('a paper opened again on a slow device', () => {
  /** How much later than the paper's bytes the viewer's stylesheet arrives. */
  const SHEET_LAG_MS = 1500;

  it("comes back to its place when the viewer's stylesheet arrives after the paper", async () => {
    await openPaper(page, B, FIXTURES, PAPER);
    await viewerPhase(page, 'shown');
    await page.getByTestId('scroll-head').click();
    const dialog = page.getByRole('dialog', { name: 'Go to page' });
    await dialog.getByPlaceholder('Enter page number').fill('5');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await viewerReports(page, 'page', '5');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await waitFor(page.getByTestId('pdf-viewer'), 'the paper left', 'detached');
    let release;
    const sheetHeld = new Promise((resolve) => (release = resolve));
    await page.route(/\/pdfjs\/pdf_viewer\.css/, async (route) => {
      await sheetHeld;
      await route.continue();
    });
    const bytes = page.waitForResponse(/Linked\.pdf\?alt=media/);
    await paperRow().click();
    await (await bytes).finished();
    await pause(SHEET_LAG_MS);
    release();
    await viewerPhase(page, 'shown');
    await viewerReports(page, 'page', '5');
    await waitFor(page.locator('.page[data-page-number="5"] canvas'), 'page 5 drawn');
  });
});
