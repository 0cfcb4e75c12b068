/*
 * Checks the app's frame in a browser: the splash, the list of modules, the drawer, and the tabs
 * with their swipes. The first three tests share one `page` and depend on their order: the first
 * opens it and waits for the home screen, and the next two carry on from there without loading
 * anything. The swipe tests open pages of their own in the same browser.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { baseUrl, openModule, visible } from './lib/app.mjs';
import { launchBrowser, phonePage } from './lib/browser.mjs';
import { waitFor, waitUntil } from './lib/wait.mjs';

describe('app shell and home', () => {
  let browser;
  let page;
  before(async () => {
    browser = await launchBrowser();
  });
  // Closing the browser also closes the pages, which the tests leave open.
  after(() => browser.close());

  it('shows the splash, then the home screen, with the fixed page title', async () => {
    page = await phonePage(browser);
    const started = Date.now();
    await page.goto(baseUrl());
    await visible(page.getByTestId('splash'));
    await visible(page.getByText('Kestrova', { exact: true }));
    // A lower bound only: `started` precedes the navigation, so a slow load adds to the time and
    // cannot fail the check, while a home screen seen after 3500 ms does.
    assert.ok(
      Date.now() - started >= 3800,
      'the home screen came before the splash timeline ended',
    );
    await waitFor(page.getByTestId('splash'), 'the splash gone', 'detached');
    assert.equal(await page.title(), 'Course Companion');
    assert.equal(await page.getAttribute('html', 'lang'), 'en-US');
  });

  it('lists the four modules in catalogue order', async () => {
    // `evaluateAll` doesn't wait for cards and returns them in document order, so an extra,
    // missing or moved card fails the comparison.
    const labels = await page
      .getByTestId('module-card')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    assert.deepEqual(labels, [
      'Principles of Programming A',
      'Computational Mathematics',
      'Principles of Programming B',
      'Discrete Structures',
    ]);
  });

  it('opens the drawer from the menu button', async () => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByTestId('profile-drawer');
    for (const text of [
      'Feedback',
      'Saved Videos',
      'Save a lesson with the save icon on its page.',
      'Saved Question Papers',
      'Save a paper with the save icon on its page.',
    ]) {
      await visible(drawer.getByText(text, { exact: true }));
    }
    assert.match(await drawer.innerText(), /\d{3} \d{3} \d{4}/);
  });

  it('opens a module screen with its title and tabs, and a swipe changes the tab', async () => {
    // A page of its own, since the drawer test leaves the shared one with its drawer open.
    const module = await phonePage(browser);
    await openModule(module, 'Discrete Structures');
    await visible(module.getByRole('heading', { name: 'Discrete Structures' }));
    const videos = module.getByRole('tab', { name: 'Videos' });
    const papers = module.getByRole('tab', { name: 'Past Papers' });
    assert.equal(await videos.getAttribute('aria-selected'), 'true');
    const [a, b] = [await videos.boundingBox(), await papers.boundingBox()];
    // Less than a pixel of difference is let through, as laid out widths can be fractions.
    assert.ok(Math.abs(a.width - b.width) < 1, 'the tabs are not of equal width');

    // Drag the page sideways, as a finger would.
    await module.mouse.move(330, 500);
    await module.mouse.down();
    // Eleven moves, from x 330 to x 30 in steps of 30, with the button held down throughout; the
    // first repeats the point of the press.
    for (let x = 330; x >= 30; x -= 30) await module.mouse.move(x, 500);
    await module.mouse.up();
    await waitUntil(module, '"Past Papers" selected by the swipe', () =>
      document
        .querySelector('[role="tab"][aria-selected="true"]')
        ?.textContent?.includes('Past Papers'),
    );
  });

  it('changes the tab by a swipe that starts on text, which it does not select', async () => {
    const module = await phonePage(browser);
    await openModule(module, 'Discrete Structures');
    const text = module.getByText('Sorry no content yet', { exact: true });
    await visible(text);
    const box = await text.boundingBox();
    const y = box.y + box.height / 2;
    // Presses 4 px inside the right edge, so the drag begins on the text's own box. For a box at x
    // 100 that is 200 wide, the moves run from 296 to 96 in steps of 20.
    await module.mouse.move(box.x + box.width - 4, y);
    await module.mouse.down();
    for (let x = box.x + box.width - 4; x >= box.x - 20; x -= 20) await module.mouse.move(x, y);
    await module.mouse.up();
    await waitUntil(module, '"Past Papers" selected by the swipe', () =>
      document
        .querySelector('[role="tab"][aria-selected="true"]')
        ?.textContent?.includes('Past Papers'),
    );
    // Turned into a string within the page, because a Selection object does not come through
    // `evaluate` with its text.
    assert.equal(await module.evaluate(() => String(getSelection())), '');
  });
});
