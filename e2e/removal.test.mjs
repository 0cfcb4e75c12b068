/**
 * Removing a saved item from the drawer: it leaves the list with a snack bar
 * whose Undo puts it back, its file kept (still listed, and saved, after a
 * reload).
 */
import { after, before, describe, it } from 'node:test';

import { openHome, openPaper, visible } from './lib/app.mjs';
import { launchBrowser, phonePage } from './lib/browser.mjs';

const A = 'Principles of Programming A';
const PAPER = 'June 2022';

describe('a removal from the drawer', () => {
  let browser;
  let page;
  before(async () => {
    browser = await launchBrowser();
    page = await phonePage(browser);
    await openPaper(page, A, '2022', PAPER);
    await page.getByRole('button', { name: /^Save for offline use/ }).click();
    await visible(page.getByRole('img', { name: 'Saved for offline use' }));
    await openHome(page);
  });
  after(() => browser?.close());

  it('is undone with Undo, and the item stays saved after a reload', async () => {
    const row = page.getByTestId('saved-item').filter({ hasText: PAPER });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await visible(row);
    await page.getByRole('button', { name: `Remove ${PAPER}` }).click();
    await page.getByRole('button', { name: 'Undo' }).click();
    await visible(row);

    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await visible(row.getByText('Saved', { exact: true }));
  });
});
