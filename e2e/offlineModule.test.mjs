// A module's tabs from the listing kept on the device: offline they open at
// once, the saved rows open from the device and the others are dimmed; online,
// a revisit shows the kept rows before the listing's requests return. Each test
// has a browser profile of its own.

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { openFolder, openHome, openModule, viewerPhase, visible } from './lib/app.mjs';
import { launchPhoneProfile } from './lib/browser.mjs';
import { storageRequest } from './lib/storageRoutes.mjs';
import { waitUntil } from './lib/wait.mjs';

const A = 'Principles of Programming A';
const LESSON = 'Variables and Types';
const STORAGE_ORIGIN = 'http://127.0.0.1:9199';

const profiles = [];
after(() => profiles.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** The first page of a browser with a profile of its own. */
async function phone() {
  const dir = mkdtempSync(join(process.env.TMPDIR ?? '/tmp', 'kestrova-offline-module-'));
  profiles.push(dir);
  const context = await launchPhoneProfile(dir);
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

const lessonRows = (page) => page.getByTestId('lesson-row');
const savedLesson = new RegExp(`^${LESSON}, .*saved for offline use$`);
const moduleCard = (page) => page.getByTestId('module-card').filter({ hasText: A });

/** Waits until the module's lessons are kept on the device (the cache writes them a moment later). */
const lessonsKept = (page) =>
  waitUntil(
    page,
    'the lessons listing kept on the device',
    (lesson) => (localStorage.getItem('kestrova.listings') ?? '').includes(lesson),
    LESSON,
  );

/** Waits until the site's service worker is active (it has every file of the app's shell). */
const workerActive = (page) =>
  waitUntil(page, 'the service worker active', async () => {
    const { active } = await navigator.serviceWorker.ready;
    return active.state === 'activated';
  });

describe('a module offline', () => {
  it('opens its tab from the kept listing, plays the saved lesson asking storage nothing, and dims the rest', async () => {
    const { context, page } = await phone();
    try {
      await openModule(page, A);
      await lessonRows(page).first().click();
      await page.getByRole('button', { name: /^Save for offline use/ }).click();
      await visible(page.getByRole('img', { name: 'Saved for offline use' }));
      await page.getByRole('button', { name: 'Back' }).last().click();
      await visible(page.getByRole('button', { name: savedLesson }));
      await lessonsKept(page);
      await workerActive(page);

      await context.setOffline(true);
      // A start with no network: the page, the app and the kept listing come from the device.
      await openHome(page);
      // From the tap on the module on (the saved items' own checks at start are not the tab's).
      const asked = [];
      context.on('request', (request) => {
        if (request.url().startsWith(STORAGE_ORIGIN)) asked.push(request.url());
      });
      await moduleCard(page).click();
      await visible(
        page.getByText(/^Offline: this list is from your last visit, today at \d\d:\d\d\.$/),
      );
      const saved = page.getByRole('button', { name: savedLesson });
      await visible(saved);
      const dimmed = page.getByRole('button', { name: /, needs a connection$/ });
      // The module has five lessons, one of them saved.
      assert.equal(await dimmed.count(), 4);

      await dimmed.first().click();
      await visible(page.getByText('You are offline: this lesson needs a connection.'));
      assert.equal(await page.getByTestId('inline-player').count(), 0);

      await saved.click();
      await waitUntil(page, 'the saved lesson plays', () => {
        const v = document.querySelector('video');
        return v !== null && !v.paused && v.currentTime > 0.2;
      });
      assert.deepEqual(asked, []);
    } finally {
      await context.close();
    }
  });
});

describe('a module revisited', () => {
  it('shows the kept rows while the listing’s requests are held back', async () => {
    const { context, page } = await phone();
    try {
      await openModule(page, A);
      await visible(lessonRows(page).first());
      const rows = await lessonRows(page).count();
      await lessonsKept(page);

      // From here on no listing is answered, until the test ends.
      let listingAsked;
      const asked = new Promise((resolve) => (listingAsked = resolve));
      await context.route(`${STORAGE_ORIGIN}/**`, (route) => {
        const { prefix } = storageRequest(route.request().url());
        if (prefix === null) return route.continue();
        listingAsked(prefix);
      });
      await openHome(page);
      await moduleCard(page).click();
      await visible(lessonRows(page).nth(rows - 1));
      assert.equal(await lessonRows(page).count(), rows);
      assert.equal(await page.getByRole('alert').count(), 0);
      // The revisit did ask for the listing again: it is the request held back.
      assert.equal(await asked, 'videos/ppa/lessons/');
    } finally {
      await context.close();
    }
  });
});

describe('a paper saved in the first visit', () => {
  it('opens offline in that same visit with the viewer’s look (its scroll head)', async () => {
    const { context, page } = await phone();
    try {
      await openModule(page, A);
      await page.getByRole('tab', { name: 'Past Papers' }).click();
      await openFolder(page, '2022');
      await page.getByRole('button', { name: 'June 2022', exact: true }).click();
      await viewerPhase(page, 'shown');
      await page.getByRole('button', { name: /^Save for offline use/ }).click();
      await visible(page.getByRole('img', { name: 'Saved for offline use' }));
      await workerActive(page);
      // The worker serves this first visit's page too, not only the next one.
      await waitUntil(
        page,
        'the page served by the worker',
        () => navigator.serviceWorker.controller !== null,
      );
      await page.getByRole('button', { name: 'Back' }).last().click();

      await context.setOffline(true);
      await page.getByRole('button', { name: 'June 2022', exact: true }).click();
      await viewerPhase(page, 'shown');
      await visible(page.getByTestId('scroll-head'));
    } finally {
      await context.close();
    }
  });
});
