// A module of 600 lessons (put into the bucket here, in a module the test
// content leaves empty): the tab draws only the rows about the screen, and
// so asks only their pictures, scrolls from the first row to the last
// without a lesson missing, and keeps its place across a revisit.
// e2e: changes shared state (emulator objects: puts 600 lessons of its own into the bucket)

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { openHome, visible } from './lib/app.mjs';
import { launchBrowser, phonePage } from './lib/browser.mjs';
import { emulatorOrigin, STORAGE_ORIGIN, storageRequest } from './lib/storageRoutes.mjs';
import { waitUntil } from './lib/wait.mjs';

const BUCKET = 'demo-kestrova.appspot.com';
const MODULE = 'Discrete Structures';
const LESSONS = 600;
const PICTURE = readFileSync('demo-content/thumbnails/ppa/lessons/01.Variables and Types.jpg');
const order = (i) => String(i).padStart(3, '0');

async function putObject(objectPath, bytes, type) {
  const url = `${emulatorOrigin()}/v0/b/${BUCKET}/o?name=${encodeURIComponent(objectPath)}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': type },
    body: bytes,
  });
  assert.ok(response.ok, `could not put ${objectPath}: ${response.status}`);
}

let browser;
before(async () => {
  const puts = [];
  for (let i = 1; i <= LESSONS; i++) {
    puts.push(() => putObject(`videos/dct/lessons/${order(i)}.Lesson ${i}.mp4`, 'x', 'video/mp4'));
    puts.push(() =>
      putObject(`thumbnails/dct/lessons/${order(i)}.Lesson ${i}.jpg`, PICTURE, 'image/jpeg'),
    );
  }
  // A few at a time: the emulator takes them one by one anyway.
  for (let at = 0; at < puts.length; at += 16) {
    await Promise.all(puts.slice(at, at + 16).map((put) => put()));
  }
  browser = await launchBrowser();
});
after(() => browser?.close());

/** The labels of the lesson rows drawn now, and where the list is scrolled to. */
function drawnRows() {
  const list = document.querySelector('[data-testid="videos-dct"]');
  const rows = [...document.querySelectorAll('[data-testid="lesson-row"]')];
  return {
    labels: rows.map((row) => row.getAttribute('aria-label')),
    top: list.scrollTop,
    end: list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
  };
}

/**
 * Whether the list has moved from `top` and drawn rows over all of its box,
 * leaving no gap wider than the one between two cards.
 */
function screenFilled(top) {
  const list = document.querySelector('[data-testid="videos-dct"]');
  if (list.scrollTop === top) return false;
  const box = list.getBoundingClientRect();
  const rows = [...document.querySelectorAll('[data-testid="lesson-row"]')]
    .map((row) => row.getBoundingClientRect())
    .filter((row) => row.bottom > box.top && row.top < box.bottom)
    .sort((a, b) => a.top - b.top);
  let covered = box.top;
  for (const row of rows) {
    if (row.top > covered + 14) return false;
    covered = Math.max(covered, row.bottom);
  }
  return covered >= box.bottom - 14;
}

describe('a module of 600 lessons', () => {
  it('draws the rows about the screen, scrolls to the last with none missing, and keeps its place on a revisit', async () => {
    const page = await phonePage(browser);
    const pictures = new Set();
    page.on('request', (request) => {
      if (!request.url().startsWith(STORAGE_ORIGIN)) return;
      const { object, media } = storageRequest(request.url());
      if (media && object?.startsWith('thumbnails/dct/')) pictures.add(object);
    });
    try {
      await openHome(page);
      await page.getByTestId('module-card').filter({ hasText: MODULE }).click();
      await visible(page.getByRole('button', { name: 'Lesson 1', exact: true }));
      const first = await page.evaluate(drawnRows);
      assert.ok(first.labels.length < 60, `${first.labels.length} rows drawn at first`);
      assert.ok(pictures.size < 60, `${pictures.size} pictures asked at first`);

      // A screen at a time, each step waiting until rows fill the screen.
      const seen = new Set(first.labels);
      const list = page.getByTestId('videos-dct');
      for (let step = 0; step < 2 * LESSONS; step++) {
        const before = await page.evaluate(drawnRows);
        if (before.end) break;
        await list.evaluate((box) => box.scrollBy(0, box.clientHeight));
        await waitUntil(
          page,
          'rows drawn over the whole list after a scroll',
          screenFilled,
          before.top,
        );
        for (const label of (await page.evaluate(drawnRows)).labels) seen.add(label);
      }
      await visible(page.getByRole('button', { name: `Lesson ${LESSONS}`, exact: true }));
      for (const label of (await page.evaluate(drawnRows)).labels) seen.add(label);
      const missing = Array.from({ length: LESSONS }, (_, i) => `Lesson ${i + 1}`).filter(
        (name) => !seen.has(name),
      );
      assert.deepEqual(missing, []);
      const atEnd = await page.evaluate(drawnRows);
      assert.ok(atEnd.labels.length < 60, `${atEnd.labels.length} rows drawn at the end`);

      // Home and in again: the list opens where it was left.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByTestId('module-card').filter({ hasText: MODULE }).click();
      await visible(page.getByRole('button', { name: `Lesson ${LESSONS}`, exact: true }));
      await waitUntil(
        page,
        'the last lesson on screen again',
        (name) => {
          const box = document.querySelector('[data-testid="videos-dct"]').getBoundingClientRect();
          const row = document.querySelector(`[data-testid="lesson-row"][aria-label="${name}"]`);
          const at = row?.getBoundingClientRect();
          return at !== undefined && at.top >= box.top && at.bottom <= box.bottom;
        },
        `Lesson ${LESSONS}`,
      );
    } finally {
      await page.context().close();
    }
  });
});
