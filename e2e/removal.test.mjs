/**
 * Removing saved items from the drawer: one item, or all of a module, leaves
 * the list with a snack bar whose Undo puts it back, its files kept (still
 * listed, and saved, after a reload); a save another tab runs stops at once.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import { openHome, openModule, openPaper, visible } from './lib/app.mjs';
import { launchBrowser, launchPhoneProfile, newPhoneTab, phonePage } from './lib/browser.mjs';
import { storageRequest } from './lib/storageRoutes.mjs';
import { WAIT_MS, waitFor } from './lib/wait.mjs';

const A = 'Principles of Programming A';
const LESSON = 'Variables and Types';
const LESSON_OBJECT = 'videos/ppa/lessons/01.Variables and Types.mp4';
const STORAGE_ORIGIN = 'http://127.0.0.1:9199';
const PAPER = 'June 2022';
const OTHER = 'November 2022';

describe('a removal from the drawer', () => {
  let browser;
  let page;
  before(async () => {
    browser = await launchBrowser();
    page = await phonePage(browser);
    // Each save is awaited before the next paper opens, so both tests start from two completed
    // saves in one module. The second paper is what lets the module-wide removal differ from
    // removing a single item.
    for (const paper of [PAPER, OTHER]) {
      await openPaper(page, A, '2022', paper);
      await page.getByRole('button', { name: /^Save for offline use/ }).click();
      await visible(page.getByRole('img', { name: 'Saved for offline use' }));
    }
    await openHome(page);
  });
  after(() => browser?.close());

  it('is undone with Undo, and the item stays saved after a reload', async () => {
    // A locator is looked up again at each use, so this one finds the row before the removal,
    // after Undo and again once the app has been reopened.
    const row = page.getByTestId('saved-item').filter({ hasText: PAPER });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await visible(row);
    await page.getByRole('button', { name: `Remove ${PAPER}` }).click();
    await page.getByRole('button', { name: 'Undo' }).click();
    await visible(row);

    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    // An exact match, since a plain text match would also accept longer wording that merely
    // contains the word.
    await visible(row.getByText('Saved', { exact: true }));
  });

  it('of all of a module is undone with Undo, every item staying saved after a reload', async () => {
    const module = page.getByRole('group', { name: A });
    const rows = module.getByTestId('saved-item');
    await openHome(page); // the drawer closed
    await page.getByRole('button', { name: 'Open menu' }).click();
    await visible(rows.filter({ hasText: OTHER }));
    await module.getByRole('button', { name: 'Remove all from this module' }).click();
    await page.getByRole('button', { name: 'Undo' }).click();
    await visible(rows.filter({ hasText: OTHER }));

    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    // Seeing one row return would not prove that Undo restored the whole module, so each paper
    // must show its own mark after the reload.
    for (const paper of [PAPER, OTHER]) {
      await visible(rows.filter({ hasText: paper }).getByText('Saved', { exact: true }));
    }
  });
});

/** A browser of its own on a profile of its own, deleted when the file's tests end. */
const profiles = [];
after(() => profiles.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
async function ownBrowser() {
  const dir = mkdtempSync(join(process.env.TMPDIR ?? '/tmp', 'kestrova-removal-'));
  profiles.push(dir);
  const context = await launchPhoneProfile(dir);
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

/** The saved-items index's entry of `objectPath` as the page's IndexedDB holds it, or null. */
function savedEntry(page, objectPath) {
  return page.evaluate(async (objectPath) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('kestrova');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      const record = await new Promise((resolve, reject) => {
        const get = db.transaction('savedItems').objectStore('savedItems').get(objectPath);
        get.onsuccess = () => resolve(get.result ?? null);
        get.onerror = () => reject(get.error);
      });
      return record?.item ?? null;
    } finally {
      db.close();
    }
  }, objectPath);
}

/** The names of the files in the origin's private file system (the saved files, part files too). */
function filesOnDisk(page) {
  return page.evaluate(async () => {
    const names = [];
    const walk = async (dir) => {
      for await (const [name, entry] of dir.entries()) {
        if (entry.kind === 'directory') await walk(entry);
        else names.push(name);
      }
    };
    await walk(await navigator.storage.getDirectory());
    return names;
  });
}

/** Waits until `accept(entry)` of `objectPath`'s index entry; each read starts once the last is done. */
async function entryUntil(page, what, objectPath, accept) {
  const until = Date.now() + WAIT_MS;
  for (;;) {
    if (accept(await savedEntry(page, objectPath))) return;
    if (Date.now() > until) throw new Error(`${what}: not seen within ${WAIT_MS / 1000} s`);
    await pause(100);
  }
}

describe('a removal from the drawer of one tab, of the save another tab runs', () => {
  const rowOf = (page) => page.getByTestId('saved-item').filter({ hasText: LESSON });
  const cases = [
    [
      'stops the save at once, and is made once Undo is no longer offered',
      async ({ one }) => {
        // The tab that runs the save stopped it, its bytes kept, as soon as it heard.
        await entryUntil(
          one,
          'the save stopped, marked leaving',
          LESSON_OBJECT,
          (entry) => entry?.status === 'paused' && entry.removal?.resume === true,
        );
        await entryUntil(one, 'the entry removed', LESSON_OBJECT, (entry) => entry === null);
      },
    ],
    [
      'is taken back with Undo, the save going on to Saved in every tab',
      async ({ one, two, three, held }) => {
        await two.bringToFront();
        await two.getByRole('button', { name: 'Undo' }).click();
        await visible(rowOf(three));
        held.release();
        await visible(rowOf(three).getByText('Saved', { exact: true }));
        await visible(rowOf(two).getByText('Saved', { exact: true }));
        await visible(one.getByRole('img', { name: 'Saved for offline use' }));
      },
    ],
    [
      'is made by the tabs left when the tab that offered Undo closes',
      async ({ one, two }) => {
        await two.close();
        await entryUntil(one, 'the entry removed', LESSON_OBJECT, (entry) => entry === null);
      },
    ],
  ];
  for (const [name, end] of cases) {
    it(name, async () => {
      const { context, page: one } = await ownBrowser();
      try {
        // The save's first request for the lesson's bytes is held, unanswered, until
        // released; the player's own (a media request) and any later ones go on.
        let hold = true;
        let waiting = null;
        const held = { release: () => ((hold = false), waiting?.()) };
        await context.route(`${STORAGE_ORIGIN}/**`, async (route) => {
          const { object, media } = storageRequest(route.request().url());
          const player = route.request().resourceType() === 'media';
          if (!media || object !== LESSON_OBJECT || player || !hold) return route.continue();
          hold = false;
          await new Promise((resolve) => (waiting = resolve));
          return route.continue().catch(() => {}); // the save may have let go of it
        });
        await openModule(one, A);
        await one.getByTestId('lesson-row').first().click();
        await one.getByRole('button', { name: /^Save for offline use/ }).click();
        await visible(one.getByRole('button', { name: 'Pause saving' }));

        // Two tabs opened during the save show it running: one removes it, one looks on.
        const [two, three] = [await newPhoneTab(context), await newPhoneTab(context)];
        for (const tab of [two, three]) {
          await openHome(tab);
          await tab.getByRole('button', { name: 'Open menu' }).click();
          await visible(rowOf(tab).getByText(/^Saving/));
        }
        await two.getByRole('button', { name: `Remove ${LESSON}` }).click();
        // Hidden in every tab while Undo is offered; the tab that ran the save offers Save again.
        await waitFor(rowOf(two), 'the row hidden in the tab that removed it', 'hidden');
        await waitFor(rowOf(three), 'the row hidden in the tab looking on', 'hidden');
        await visible(one.getByRole('button', { name: /^Save for offline use/ }));
        // Hidden for the removal asked, not gone: the entry waits, marked, for Undo's time.
        assert.deepEqual((await savedEntry(one, LESSON_OBJECT))?.removal, { resume: true });

        await end({ one, two, three, held });
        if (name.includes('Undo')) return;
        // Nothing of the lesson is left on disk, and its row does not come back.
        assert.deepEqual(await filesOnDisk(one), []);
        assert.equal(await rowOf(three).count(), 0);
      } finally {
        await context.close();
      }
    });
  }
});
