/**
 * Removing saved items from the drawer: one item, or all of a module, leaves
 * the list with a snack bar whose Undo puts it back, its files kept (still
 * listed, and saved, after a reload).
 */
import { after, before, describe, it } from 'node:test';

import { openHome, openPaper, visible } from './lib/app.mjs';
import { launchBrowser, phonePage } from './lib/browser.mjs';

const A = 'Principles of Programming A';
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
