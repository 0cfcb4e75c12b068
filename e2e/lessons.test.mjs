/*
 * Plays lessons in a phone page and follows them from screen to screen, reading the state of the
 * video elements themselves. The tests of the first group share one page and must run in order:
 * the list opened in `before` serves the first two, and the second leaves the player on
 * "Functions" with the page of "Arrays and Loops" beneath it, which the third returns to. The
 * later groups open pages of their own in the same browser.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openModule, visible } from './lib/app.mjs';
import { launchBrowser, phonePage } from './lib/browser.mjs';
import { waitUntil } from './lib/wait.mjs';

/** currentTime and paused of every video element on the page. */
const videoStates = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => ({ time: v.currentTime, paused: v.paused })),
  );

/** Waits until some video plays past `seconds`. */
const playingPast = (page, seconds) =>
  waitUntil(
    page,
    `a lesson playing past ${seconds} s`,
    (t) => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > t),
    seconds,
  );

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('lessons', () => {
  let page;
  before(async () => {
    page = await phonePage(browser);
    await openModule(page, 'Principles of Programming A');
  });

  it('lists the lessons in order, each with its picture', async () => {
    await visible(page.getByTestId('lesson-row'));
    const names = await page
      .getByTestId('lesson-row')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    assert.deepEqual(names, [
      'Variables and Types',
      'Arrays and Loops',
      'Functions',
      'Recursion',
      'Objects and Classes',
    ]);
    assert.equal(await page.getByTestId('lesson-row').getByTestId('thumbnail').count(), 5);
  });

  it('opens a lesson that plays by itself, and the next card moves on to the next lesson', async () => {
    // nth() counts from 0, so this is the second row, "Arrays and Loops", whose next lesson is
    // "Functions".
    await page.getByTestId('lesson-row').nth(1).click();
    await visible(page.getByRole('heading', { name: 'Arrays and Loops' }));
    await playingPast(page, 0.5);
    await page.getByRole('button', { name: 'Next Video: Functions' }).click();
    await visible(page.getByRole('heading', { name: 'Functions' }));
    await playingPast(page, 0.5);
    // The earlier player may still be in the document, so paused videos are left out and exactly
    // one must remain.
    const playing = (await videoStates(page)).filter((v) => !v.paused);
    assert.equal(playing.length, 1, 'the first lesson is still playing');
  });

  it('the back arrow replaces the player with a module screen over the earlier player page', async () => {
    await page.getByRole('button', { name: 'Back' }).last().click();
    await visible(page.getByRole('heading', { name: 'Principles of Programming A' }).last());
    await visible(page.getByTestId('lesson-row').last());
    // Closing that module screen shows the earlier player page again, with a
    // new player at the position it had reached, paused, its controls up.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await visible(page.getByRole('heading', { name: 'Arrays and Loops' }).last());
    await visible(page.getByRole('button', { name: 'Play' }));
    const [video] = await videoStates(page);
    assert.equal(video.paused, true);
    // The previous test let this lesson play past 0.5 s before moving on, so a smaller time means
    // that its position was lost.
    assert.ok(video.time > 0.5, `the lesson restarted from ${video.time}`);
  });
});

describe('a lesson that cannot be played', () => {
  it('shows the error icon in the player while the rest of the page works', async () => {
    const page = await phonePage(browser);
    await openModule(page, 'Principles of Programming B');
    await visible(page.getByRole('button', { name: 'Broken Lesson' }));
    // No picture for this lesson: its row shows the placeholder.
    await visible(page.getByTestId('thumbnail-placeholder'));
    await page.getByRole('button', { name: 'Broken Lesson' }).click();
    await visible(page.getByTestId('player-error'));
    // count() does not wait, so it is read only once the error icon is up.
    assert.equal(await page.getByRole('button', { name: 'Mute' }).count(), 0);
    // Going on to a lesson beside the broken one shows that the failure stays within the player.
    await page.getByRole('button', { name: 'Previous Video: Sorting' }).click();
    await visible(page.getByRole('heading', { name: 'Sorting' }));
  });
});

describe('full screen', () => {
  it('moves the playing lesson to a black full-screen page and back, still playing', async () => {
    const page = await phonePage(browser);
    await openModule(page, 'Principles of Programming A');
    await page.getByTestId('lesson-row').first().click();
    await page.getByRole('button', { name: 'Full screen' }).click();
    await visible(page.getByTestId('fullscreen-player'));
    await playingPast(page, 0.5);
    await page.getByRole('button', { name: 'Exit full screen' }).click();
    await visible(page.getByTestId('inline-player'));
    // A paused video does not count, whatever its time, so a lesson that stopped on the way back
    // would fail here.
    await playingPast(page, 1.0);
  });
});
