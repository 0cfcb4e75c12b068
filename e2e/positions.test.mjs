import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openModule, visible } from './lib/app.mjs';
import { launchBrowser, phonePage } from './lib/browser.mjs';
import { storedRecord } from './lib/storedRecord.mjs';
import { waitUntil } from './lib/wait.mjs';

// A minute-long lesson among the test fixtures: its middle lies well past the
// first 10 s and short of the watched mark.
const MODULE = 'Computational Mathematics';
const LESSON = 'Long Division';
const KEY = 'kestrova.positions.v1/videos/coh/lessons/04.Long Division.mp4';

/** The video element's time once it plays, read in the page. */
const playingAt = (page, what, check) =>
  waitUntil(
    page,
    what,
    ([low, high]) => {
      const v = document.querySelector('video');
      return v && !v.paused && v.currentTime >= low && v.currentTime <= high && v.currentTime;
    },
    check,
  );

const row = (page) => page.getByTestId('lesson-row').filter({ hasText: LESSON });

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('a lesson left half way', () => {
  it('resumes near where it was left after a reload, and its row shows how far', async () => {
    const page = await phonePage(browser);
    await openModule(page, MODULE);
    await visible(row(page));
    await row(page).click();
    await playingAt(page, 'the lesson plays from its start', [0.1, 9]);

    // A tap at the middle of the progress bar seeks there. While the lesson
    // plays, the controls hide three seconds after a touch, which a busy
    // machine can take between finding the bar and tapping it; paused by the
    // user (K), they stay up.
    await page.keyboard.press('k');
    await waitUntil(page, 'the lesson paused', () => document.querySelector('video')?.paused);
    const bar = page.getByTestId('progress-bar');
    await visible(bar);
    // The bar comes back with the controls and learns its width from its
    // first layout, reported once a frame has been drawn: tap after that.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const box = await bar.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await waitUntil(page, 'the lesson at its middle', () => {
      const v = document.querySelector('video');
      return !v.seeking && v.currentTime >= 25 && v.currentTime <= 40;
    });
    await page.keyboard.press('k');
    await playingAt(page, 'the lesson plays from its middle', [25, 40]);
    const saved = await storedRecord(page, 'the position near the middle is saved', KEY, {
      p: [27, 1e9],
    });
    assert.equal(saved.d, 60);

    await page.reload();
    await openModule(page, MODULE);
    // The row reads like "Long Division, watched 53 %", its line drawn over the
    // picture's bottom edge. The kept listing can draw the row before the
    // positions are read back, so wait for the row that tells how far.
    await visible(page.getByLabel(/^Long Division, watched \d+ %$/));
    const label = await row(page).getAttribute('aria-label');
    const percent = Number(/^Long Division, watched (\d+) %$/.exec(label)?.[1]);
    assert.ok(percent >= 40 && percent <= 70, label);
    const picture = await row(page).getByTestId('thumbnail').boundingBox();
    const line = await row(page).getByTestId('watched-line').boundingBox();
    assert.ok(
      Math.abs(line.y + line.height - (picture.y + picture.height)) <= 1,
      'line at the bottom',
    );
    assert.ok(
      Math.abs(line.width / picture.width - percent / 100) < 0.02,
      'line as long as watched',
    );

    await row(page).click();
    // Its first moment of playing: a lesson that started at 0 would pass the middle later too.
    const at = await playingAt(page, 'the lesson plays again', [0.05, 60]);
    assert.ok(at >= saved.p - 1 && at <= saved.p + 5, `resumed at ${at}, saved at ${saved.p}`);
    await visible(page.getByText(/^Resumed at 00:\d\d$/));
    await page.getByRole('button', { name: 'Start over' }).click();
    await playingAt(page, 'the lesson plays from its start again', [0, 5]);
  });
});
