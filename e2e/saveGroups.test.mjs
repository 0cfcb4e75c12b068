// Saving a module's lessons in one tap: "Save all lessons" saves each with one
// progress and goes on after a reload mid-group; "Save unwatched lessons"
// leaves a watched lesson unsaved; two tabs that each start a group keep
// both. Each test has a browser of its own; the bucket is only read.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openHome, openModule, visible } from './lib/app.mjs';
import { launchBrowser, newPhoneTab, phonePage } from './lib/browser.mjs';
import { STORAGE_ORIGIN, storageRequest } from './lib/storageRoutes.mjs';
import { waitFor, waitUntil } from './lib/wait.mjs';

const MODULE = 'Computational Mathematics';
const LESSONS = ['Number Systems', 'Linear Equations', 'Matrices', 'Long Division'];
const HELD = 'videos/coh/lessons/03.Matrices.mp4';

/** The lesson rows' names that are marked saved, once there are `count` of them. */
function savedRows(page, count) {
  return waitUntil(
    page,
    `${count} lesson rows marked saved`,
    (n) => {
      const rows = [...document.querySelectorAll('[data-testid="lesson-row"]')];
      const saved = rows.filter((row) => row.querySelector('[data-testid="saved-mark"]'));
      return saved.length === n ? saved.map((row) => row.getAttribute('aria-label')) : null;
    },
    count,
  );
}

async function startGroup(page, button) {
  await page.getByRole('button', { name: button, exact: true }).click();
  const dialog = page.getByRole('alert');
  await visible(dialog.getByText(/^\d lessons?, [\d.]+ (KB|MB)\.$/));
  const words = await dialog.getByText(/^\d lessons?,/).textContent();
  await dialog.getByRole('button', { name: 'SAVE' }).click();
  return words;
}

describe('Save all lessons', () => {
  it('saves each lesson with one progress, and goes on after a reload mid-group', async () => {
    const browser = await launchBrowser();
    try {
      const page = await phonePage(browser);
      const context = page.context();
      // The third lesson's bytes are held: the group stands at the third of 4 until the reload.
      let held;
      const asked = new Promise((resolve) => (held = resolve));
      const hold = async (route) => {
        const { object, media } = storageRequest(route.request().url());
        if (media && object === HELD) return held(); // never answered
        return route.fallback();
      };
      await context.route(`${STORAGE_ORIGIN}/**`, hold);
      await openModule(page, MODULE);
      assert.match(await startGroup(page, 'Save all lessons'), /^4 lessons, /);
      await asked;
      await visible(page.getByTestId('group-progress').getByText(/^Saving 3 of 4 lessons, /));
      assert.equal(await page.getByTestId('group-progress').count(), 1);

      await context.unroute(`${STORAGE_ORIGIN}/**`, hold);
      await page.reload();
      await openModule(page, MODULE);
      const names = await savedRows(page, 4);
      assert.deepEqual(
        names.map((label) => label.split(',')[0]),
        LESSONS,
      );
    } finally {
      await browser.close();
    }
  });
});

describe('Save unwatched lessons', () => {
  it('leaves a watched lesson unsaved', async () => {
    const browser = await launchBrowser();
    try {
      const page = await phonePage(browser);
      // "Linear Equations" watched to its end, as the position store keeps it
      // (the store moves what localStorage holds under its key into IndexedDB).
      await page.context().addInitScript(() => {
        const path = 'videos/coh/lessons/02.Linear Equations.mp4';
        localStorage.setItem('kestrova.positions.v1', JSON.stringify([path]));
        localStorage.setItem(
          `kestrova.positions.v1/${path}`,
          JSON.stringify({ p: 10, d: 10, w: 1, t: Date.now() }),
        );
      });
      await openModule(page, MODULE);
      await visible(page.getByRole('button', { name: /^Linear Equations, watched/ }));
      await startGroup(page, 'Save unwatched lessons');
      const names = await savedRows(page, 3);
      assert.deepEqual(
        names.map((label) => label.split(',')[0]),
        ['Number Systems', 'Matrices', 'Long Division'],
      );
    } finally {
      await browser.close();
    }
  });
});

describe('two tabs of one browser', () => {
  it('keep the groups each of them started', async () => {
    const browser = await launchBrowser();
    try {
      const one = await phonePage(browser);
      const context = one.context();
      const two = await newPhoneTab(context);
      // No lesson's bytes are answered: both groups stay in progress.
      await context.route(`${STORAGE_ORIGIN}/**`, async (route) => {
        if (storageRequest(route.request().url()).media) return; // never answered
        return route.fallback();
      });
      // Both tabs are up before either group starts: each has read the groups' record.
      await openModule(one, MODULE);
      await openModule(two, 'Principles of Programming A');
      await startGroup(one, 'Save all lessons');
      await startGroup(two, 'Save all lessons');
      await visible(two.getByTestId('group-progress'));

      await openHome(one); // the app started again
      await one.getByRole('button', { name: 'Open menu' }).click();
      const lines = one.getByTestId('group-progress-line');
      await waitFor(lines.nth(1), 'two groups in the drawer');
      const texts = (await lines.allTextContents()).map((text) => text.split(':')[0]).sort();
      assert.deepEqual(texts, [`${MODULE} lessons`, 'Principles of Programming A lessons']);
    } finally {
      await browser.close();
    }
  });
});
