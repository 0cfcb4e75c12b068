/*
 * Plays a lesson in a browser and checks its sound, its place in the browser's history and its
 * keys, reading both the page's buttons and the video element behind them. openLesson brings a
 * page to a lesson that is moving, videoIs waits for the element to reach a state, and video and
 * path take a single reading at once. One browser serves all the tests. The sound and history
 * tests open a page each, while the keyboard tests share one page, so each starts from the state
 * the one before it left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { baseUrl, openHome, openModule, splashLeft, visible } from './lib/app.mjs';
import { launchBrowser, phonePage } from './lib/browser.mjs';
import { waitFor, waitUntil } from './lib/wait.mjs';

/**
 * Tied to the address /module/ppa, which the history tests assert: change the two together.
 */
const MODULE = 'Principles of Programming A';

/** The page's one video element: its volume, whether it is paused, its time. */
const video = (page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    // Muting shows in these tests as a volume of 0, so the element's own muted flag is not read.
    return { volume: v.volume, paused: v.paused, time: v.currentTime, duration: v.duration };
  });

/**
 * Waits until the page's video element satisfies `check`, a function of the
 * element run in the page by Playwright's waitForFunction (a function, not a
 * string: the site's policy forbids eval). `what` says what never happened.
 */
async function videoIs(page, what, check) {
  // The handle stays with the element found now. If the player is swapped for another with its own
  // video, a wait already under way would go on reading the old one, so call this once the wanted
  // player is up.
  const element = await page.locator('video').first().elementHandle();
  await waitUntil(page, `the video ${what}`, check, element);
}

/** Opens the module's first lesson and waits until it plays. */
async function openLesson(page) {
  await openModule(page, MODULE);
  await visible(page.getByTestId('lesson-row'));
  await page.getByTestId('lesson-row').first().click();
  await visible(page.getByTestId('inline-player'));
  // An element stops being paused as soon as play is asked for, before any picture moves; a time
  // past 0.2 s shows that the lesson is really running.
  await videoIs(page, 'plays', (v) => !v.paused && v.currentTime > 0.2);
}

const path = (page) => new URL(page.url()).pathname;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('sound across full screen', () => {
  it('stays muted in and out of full screen, and unmuting brings the volume back', async () => {
    const page = await phonePage(browser);
    await openLesson(page);
    await page.getByRole('button', { name: 'Mute' }).click();
    await videoIs(page, 'is muted', (v) => v.volume === 0);
    await page.getByRole('button', { name: 'Full screen' }).click();
    await visible(page.getByTestId('fullscreen-player'));
    await visible(page.getByRole('button', { name: 'Unmute' }));
    // Read once, with no waiting: when the Unmute button shows in the full screen player, the
    // volume must already be 0.
    assert.equal((await video(page)).volume, 0);
    await page.getByRole('button', { name: 'Exit full screen' }).click();
    await visible(page.getByTestId('inline-player'));
    await visible(page.getByRole('button', { name: 'Unmute' }));
    assert.equal((await video(page)).volume, 0);
    await page.getByRole('button', { name: 'Unmute' }).click();
    await visible(page.getByRole('button', { name: 'Mute' }));
    await videoIs(page, 'is at full volume', (v) => v.volume === 1);
  });
});

describe('browser history', () => {
  it('back closes the module, forward opens it again, and back from home leaves the app', async () => {
    const page = await phonePage(browser);
    // Puts a page of known title in the history before the app, so that leaving the app by Back
    // has somewhere to land.
    await page.goto('data:text/html,<title>before</title>');
    await openHome(page);
    assert.equal(path(page), '/home');
    await page.getByTestId('module-card').filter({ hasText: MODULE }).click();
    await visible(page.getByRole('tab', { name: 'Past Papers' }));
    assert.equal(path(page), '/module/ppa');

    await page.goBack();
    // The home cards alone would not prove that the module page has closed, so wait until its tab
    // is out of the document.
    await waitFor(
      page.getByRole('tab', { name: 'Past Papers' }),
      'the module page left',
      'detached',
    );
    await visible(page.getByTestId('module-card'));
    assert.equal(path(page), '/home');

    await page.goForward();
    await visible(page.getByRole('tab', { name: 'Past Papers' }));
    await visible(page.getByRole('heading', { name: MODULE }));
    assert.equal(path(page), '/module/ppa');

    await page.goBack();
    await visible(page.getByTestId('module-card'));
    // One step from home must reach the page before the app. An extra history entry left while the
    // app opened would show up here as another title.
    await page.goBack();
    assert.equal(await page.title(), 'before');
  });

  it('a reload keeps a module screen, above the home screen', async () => {
    const page = await phonePage(browser);
    await openModule(page, MODULE);
    await page.reload();
    await visible(page.getByRole('heading', { name: MODULE }));
    await visible(page.getByTestId('lesson-row'));
    // The reload must not cost the module page its way back: Back still leads to home.
    await page.getByRole('button', { name: 'Back' }).click();
    await visible(page.getByTestId('module-card'));
    assert.equal(path(page), '/home');
  });

  it('a reload on a lesson, or an address the app does not know, starts at the splash', async () => {
    const page = await phonePage(browser);
    await openLesson(page);
    assert.equal(path(page), '/lesson');
    await page.reload();
    await visible(page.getByTestId('splash'));
    await visible(page.getByTestId('module-card'));
    assert.equal(path(page), '/home');
    // A module that does not exist, and a paper on another host: both are turned away to the
    // splash, then home.
    for (const address of ['/module/nowhere', '/paper?path=https://elsewhere.test/a.pdf']) {
      await splashLeft(page);
      await page.goto(`${baseUrl()}${address}`);
      await visible(page.getByTestId('splash'));
      // Read while the splash is up: the refused address has already given way to the root.
      assert.equal(path(page), '/');
      await visible(page.getByTestId('module-card'));
    }
  });
});

describe('the keyboard on the player page', () => {
  let page;
  before(async () => {
    page = await phonePage(browser);
    await openLesson(page);
  });

  it('K and Space pause and play', async () => {
    await page.keyboard.press('k');
    await videoIs(page, 'is paused', (v) => v.paused);
    await visible(page.getByRole('button', { name: 'Play' }));
    await page.keyboard.press('Space');
    await videoIs(page, 'plays', (v) => !v.paused);
  });

  it('Left and Right seek back and forward, and the seek bar reads the position', async () => {
    // Paused first, since a playing lesson would move off exactly 0 before the check below could
    // see it.
    await page.keyboard.press('k');
    await videoIs(page, 'is paused', (v) => v.paused);
    // The lesson is only about 4 s long, so a step back from any point in it has to stop at 0.
    await page.keyboard.press('ArrowLeft');
    await videoIs(page, 'is at the start', (v) => v.currentTime === 0);
    await page.keyboard.press('ArrowRight');
    // Ten seconds on from the start is past the end of this short lesson.
    await videoIs(
      page,
      'is at the end',
      (v) => v.currentTime > 0 && v.currentTime >= v.duration - 0.1,
    );
    const slider = page.getByRole('slider', { name: 'Seek' });
    // Fits a reading such as 0:04 of 0:04; a fixture lesson of ten seconds or more would need
    // another pattern.
    assert.match(await slider.getAttribute('aria-valuetext'), /^0:0\d of 0:0\d$/);
  });

  it('M mutes and unmutes', async () => {
    await page.keyboard.press('m');
    await videoIs(page, 'is muted', (v) => v.volume === 0);
    await visible(page.getByRole('button', { name: 'Unmute' }));
    await page.keyboard.press('m');
    await videoIs(page, 'is at full volume', (v) => v.volume === 1);
  });

  it('F enters and leaves full screen, and Escape leaves it', async () => {
    await page.keyboard.press('f');
    await visible(page.getByTestId('fullscreen-player'));
    await page.keyboard.press('f');
    await visible(page.getByTestId('inline-player'));
    await page.keyboard.press('f');
    await visible(page.getByTestId('fullscreen-player'));
    await page.keyboard.press('Escape');
    await visible(page.getByTestId('inline-player'));
    assert.equal(await page.getByTestId('fullscreen-player').count(), 0);
  });

  it('a key brings hidden controls back', async () => {
    // The controls hide 3 s after the last key, and come back when the lesson
    // ends: at its normal speed this 4 s lesson would leave them hidden for
    // one second, too short a state to be sure of on a busy machine. At a
    // quarter of the speed it plays 16 s.
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('button', { name: 'Playback speed' }).click();
    await page.getByRole('radio', { name: '0.25' }).click();
    // The keys pressed next are meant for the player, so the sheet has to be gone before them.
    await waitFor(page.getByRole('dialog'), 'the speeds sheet closed', 'detached');
    await videoIs(page, 'plays at a quarter of its speed', (v) => v.playbackRate === 0.25);
    // Starts the lesson, which the seeking test left paused at its end; this step depends on that
    // order.
    await page.keyboard.press('Space');
    await waitFor(page.getByTestId('player-controls'), 'the controls hidden', 'hidden');
    // Three seconds of hiding move the lesson on by only about 0.75 s at this speed, and this key
    // also seeks back, so the end is still far off when the controls are checked.
    await page.keyboard.press('ArrowLeft');
    // Brought back by the key while the lesson plays, not by its end (Replay).
    await visible(page.getByTestId('player-controls').getByRole('button', { name: 'Pause' }));
  });
});
