import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openFolder, openHome, openModule, pageDrawn, viewerPhase, visible } from './lib/app.mjs';
import { launchBrowser, launchPhoneProfile, phonePage } from './lib/browser.mjs';
import { emulatorOrigin, storageRequest } from './lib/storageRoutes.mjs';
import { waitUntil } from './lib/wait.mjs';

const A = 'Principles of Programming A';
const LESSON = 'Variables and Types';
const LESSON_OBJECT = 'videos/ppa/lessons/01.Variables and Types.mp4';
const PAPER = 'June 2022';
const STORAGE_ORIGIN = 'http://127.0.0.1:9199';

const profiles = [];
/** A browser profile of its own, deleted when the file's tests end. */
function newProfile() {
  // mkdtempSync adds random characters to the prefix, so profiles of the same run never share
  // storage.
  const dir = mkdtempSync(join(process.env.TMPDIR ?? '/tmp', 'kestrova-saving-'));
  profiles.push(dir);
  return dir;
}
after(() => profiles.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** The first page of a browser whose storage lives in `dir`. */
async function phoneIn(dir) {
  const context = await launchPhoneProfile(dir);
  // A persistent context normally starts with a page already open; a new one is made only if there
  // is none.
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/**
 * Matched by its beginning only, so the label may go on with further text. The finished state is
 * an image with another name, which is how the tests tell an offered save from a completed one.
 */
const saveButton = (page) => page.getByRole('button', { name: /^Save for offline use/ });
const savedMark = (page) => page.getByRole('img', { name: 'Saved for offline use' });

/** Opens the module's first lesson from its row. */
async function openLesson(page) {
  await openModule(page, A);
  await visible(page.getByTestId('lesson-row'));
  await page.getByTestId('lesson-row').first().click();
  await visible(page.getByTestId('inline-player'));
}

describe('saved items open with no network', () => {
  let context;
  let page;
  /** Storage requests since the network was cut. */
  const asked = [];
  before(async () => {
    // The parentheses make this an assignment to the suite's outer variables; without them the
    // line would be parsed as a block.
    ({ context, page } = await phoneIn(newProfile()));
    await openLesson(page);
    await saveButton(page).click();
    await visible(savedMark(page));

    // More than one Back button can be in the document, and a click on several matches would
    // throw, so the last is taken.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('tab', { name: 'Past Papers' }).click();
    await openFolder(page, '2022');
    await page.getByRole('button', { name: PAPER, exact: true }).click();
    await viewerPhase(page, 'shown');
    await saveButton(page).click();
    await visible(savedMark(page));

    // Home afresh while still online (a reload offline is the service worker's
    // to answer): the pages left behind list their module again as they close,
    // requests that would go on after the network is cut.
    await openHome(page);
    await context.setOffline(true);
    // Attached after the network is cut, so downloads made while saving are not counted. The list
    // is shared by both tests and never emptied: a request made in the first would fail the second
    // too.
    context.on('request', (request) => {
      if (request.url().startsWith(STORAGE_ORIGIN)) asked.push(request.url());
    });
  });
  after(() => context.close());

  it('a saved paper shows its first page from the drawer, asking storage nothing', async () => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('saved-item').getByRole('button', { name: PAPER, exact: true }).click();
    await viewerPhase(page, 'shown');
    await pageDrawn(page, 1);
    assert.deepEqual(asked, []);
    // Leaves the paper so that the next test, which runs on the same page, can reach the menu
    // button.
    await page.getByRole('button', { name: 'Back' }).last().click();
  });

  it('a saved lesson plays from the drawer and seeks to its middle, asking storage nothing', async () => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('saved-item').getByRole('button', { name: LESSON, exact: true }).click();
    await waitUntil(page, 'the saved lesson plays', () => {
      // Time past 0.2 s shows that frames really advance, where an unpaused element alone could
      // still be waiting for data.
      const v = document.querySelector('video');
      return v !== null && !v.paused && v.currentTime > 0.2;
    });
    await page.evaluate(() => {
      const v = document.querySelector('video');
      v.currentTime = v.duration / 2;
    });
    await waitUntil(page, 'the saved lesson at its middle', () => {
      // The target time can be reported before its data has arrived, so the seek must also have
      // ended without an error. For a 10 s lesson, any time between 4.5 and 5.5 s passes.
      const v = document.querySelector('video');
      return !v.seeking && !v.error && Math.abs(v.currentTime - v.duration / 2) < 0.5;
    });
    assert.deepEqual(asked, []);
    await page.getByRole('button', { name: 'Back' }).last().click();
  });
});

describe('a save cut by the browser closing', () => {
  it('goes on by itself at the next start, from the bytes on disk', async () => {
    const dir = newProfile();
    let { context, page } = await phoneIn(dir);
    // The lesson's bytes arrive half-way and the connection drops; the resume
    // the engine then asks for is held until the browser closes. The page's
    // player asks for the same object (a media request, with a Range of its
    // own): it is not the save's, and goes on as it is.
    let half = 0;
    const resumed = new Promise((resolve) => {
      context.route(`${STORAGE_ORIGIN}/**`, async (route) => {
        const { object, media } = storageRequest(route.request().url());
        const player = route.request().resourceType() === 'media';
        if (!media || object !== LESSON_OBJECT || player) return route.continue();
        const range = route.request().headers().range;
        if (range) return resolve(range); // never answered
        // Fetched here, from the emulator as this process reaches it (the
        // browser's address for it may lead elsewhere from here).
        const url = route.request().url().replace(STORAGE_ORIGIN, emulatorOrigin());
        const response = await route.fetch({ url });
        const body = await response.body();
        half = Math.floor(body.length / 2);
        return route.fulfill({ response, body: body.subarray(0, half) });
      });
    });
    await openLesson(page);
    await saveButton(page).click();
    assert.equal(await resumed, `bytes=${half}-`);
    await context.close();

    ({ context, page } = await phoneIn(dir));
    try {
      const ranges = [];
      context.on('request', (request) => {
        const { object, media } = storageRequest(request.url());
        if (media && object === LESSON_OBJECT && request.resourceType() !== 'media') {
          ranges.push(request.headers().range ?? null);
        }
      });
      await openHome(page);
      await page.getByRole('button', { name: 'Open menu' }).click();
      // Cut by the quit, not paused by the student: no tap is needed.
      await visible(page.getByTestId('saved-item').getByText('Saved', { exact: true }));
      assert.deepEqual(ranges.slice(0, 1), [`bytes=${half}-`]);
    } finally {
      await context.close();
    }
  });
});

describe('a save the student paused', () => {
  it('stays paused after a restart, its drawer row offering Resume and Cancel beside Remove', async () => {
    const dir = newProfile();
    let { context, page } = await phoneIn(dir);
    // The save's request for the lesson's bytes is held until the Pause lets go of it.
    await context.route(`${STORAGE_ORIGIN}/**`, async (route) => {
      const { object, media } = storageRequest(route.request().url());
      const player = route.request().resourceType() === 'media';
      if (!media || object !== LESSON_OBJECT || player) return route.continue();
    });
    await openLesson(page);
    await saveButton(page).click();
    await page.getByRole('button', { name: 'Pause saving' }).click();
    await visible(page.getByRole('button', { name: 'Resume saving' }));
    await context.close();

    ({ context, page } = await phoneIn(dir));
    try {
      const asked = [];
      context.on('request', (request) => {
        const { object, media } = storageRequest(request.url());
        if (media && object === LESSON_OBJECT && request.resourceType() !== 'media') {
          asked.push(request.url());
        }
      });
      await openHome(page);
      await page.getByRole('button', { name: 'Open menu' }).click();
      const row = page.getByTestId('saved-item').filter({ hasText: LESSON });
      await visible(row.getByText(/^Paused at \d+% · /));
      for (const name of [
        `Resume saving ${LESSON}`,
        `Cancel saving ${LESSON}`,
        `Remove ${LESSON}`,
      ]) {
        await visible(row.getByRole('button', { name, exact: true }));
      }
      assert.deepEqual(asked, []);
      await row.getByRole('button', { name: `Resume saving ${LESSON}` }).click();
      await visible(row.getByText('Saved', { exact: true }));
    } finally {
      await context.close();
    }
  });
});

describe('a disk too small for the lesson', () => {
  it('says the device is full, marks nothing saved, and completes on Resume once there is room', async () => {
    const browser = await launchBrowser();
    const page = await phonePage(browser);
    const context = page.context();
    try {
      await openLesson(page);
      const cdp = await context.newCDPSession(page);
      const origin = new URL(page.url()).origin;
      // Room for the picture and a part of the lesson, not for all of it.
      const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
      // The quota is set relative to current usage: with 50,000 bytes in use it becomes 70,000,
      // whatever the app stored on loading.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 20_000 });
      await saveButton(page).click();
      await visible(
        page
          .getByRole('alert')
          .getByText(/^(The device is full: free some space, then resume\.|Not enough space: .*)$/),
      );
      // count() does not wait, so it is read only after the alert has shown that the save stopped.
      assert.equal(await savedMark(page).count(), 0);

      // Sent without a quotaSize, the command lifts the override and gives the origin its normal
      // quota back.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      await page.getByRole('button', { name: 'Resume saving' }).click();
      await visible(savedMark(page));
    } finally {
      await browser.close();
    }
  });
});
