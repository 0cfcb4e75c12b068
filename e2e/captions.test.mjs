// Captions drawn by the app over the video, the transcript, markup in a cue,
// and a saved lesson's captions with no network.

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openModule, visible } from './lib/app.mjs';
import { launchBrowser, launchPhoneProfile, phonePage } from './lib/browser.mjs';
import { waitUntil } from './lib/wait.mjs';

const A = 'Principles of Programming A';
const MATHS = 'Computational Mathematics';
const STORAGE_ORIGIN = 'http://127.0.0.1:9199';

/** Opens a lesson from its module's list, and waits until it plays. */
async function openLesson(page, module, lesson) {
  await openModule(page, module);
  await page.getByTestId('lesson-row').filter({ hasText: lesson }).click();
  await waitUntil(page, `${lesson} plays`, () => {
    const v = document.querySelector('video');
    return v !== null && !v.paused && v.currentTime > 0.2;
  });
}

/** Pauses with the K key, which keeps the controls up, and waits for the video to stop. */
async function pause(page) {
  await page.keyboard.press('k');
  await waitUntil(page, 'the video paused', () => document.querySelector('video')?.paused);
  await visible(page.getByRole('switch', { name: 'Captions' }));
}

/** Turns captions on with the C key unless the switch already says they are on. */
async function captionsOn(page) {
  const captions = page.getByRole('switch', { name: 'Captions' });
  if ((await captions.getAttribute('aria-checked')) !== 'true') await page.keyboard.press('c');
  await waitUntil(page, 'the Captions switch on', () =>
    document.querySelector('[role="switch"][aria-checked="true"][aria-label="Captions"]'),
  );
}

/** Seeks the paused video to `seconds` and waits until the caption lines read `lines`. */
async function seekAndRead(page, seconds, lines) {
  await page.evaluate((s) => {
    document.querySelector('video').currentTime = s;
  }, seconds);
  await waitUntil(
    page,
    `at ${seconds} s the captions ${JSON.stringify(lines)}`,
    ({ s, want }) => {
      const v = document.querySelector('video');
      if (v.seeking || Math.abs(v.currentTime - s) > 0.05) return false;
      const shown = [...document.querySelectorAll('[data-testid="caption-line"]')].map(
        (line) => line.textContent,
      );
      return JSON.stringify(shown) === JSON.stringify(want);
    },
    { s: seconds, want: lines },
  );
}

/** Back through the app's own top bars until the home screen shows. */
async function backToHome(page) {
  const menu = page.getByRole('button', { name: 'Open menu' });
  for (let i = 0; i < 6 && !(await menu.isVisible()); i++) {
    await page.getByRole('button', { name: 'Back' }).last().click();
    await menu.waitFor({ timeout: 2000 }).catch(() => {});
  }
  await visible(menu);
}

describe('captions over a lesson', () => {
  let browser;
  let page;
  before(async () => {
    browser = await launchBrowser();
    page = await phonePage(browser);
    await openLesson(page, A, 'Variables and Types');
    await pause(page);
  });
  after(() => browser.close());

  it('C turns them on: the right line at 2 s, and after a seek', async () => {
    await captionsOn(page);
    await seekAndRead(page, 2, ['A variable names a value,', 'and its type says what it holds.']);
    await seekAndRead(page, 3.2, ['Next: arrays and loops.']);
    await seekAndRead(page, 0.1, []);
  });

  it('the Captions sheet picks a language, remembered when the lesson opens again', async () => {
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('button', { name: 'Captions' }).click();
    await visible(page.getByRole('dialog', { name: 'Captions' }));
    await page.getByRole('radio', { name: 'French' }).click();
    await seekAndRead(page, 3.2, ['Ensuite : tableaux et boucles.']);

    await openLesson(page, A, 'Variables and Types');
    await pause(page);
    await seekAndRead(page, 0.5, ['Bienvenue dans Variables et types.']);
  });

  it('the transcript lists every cue; a tap seeks there; the search counts', async () => {
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('button', { name: 'Transcript' }).click();
    const transcript = page.getByTestId('transcript');
    await visible(transcript);
    const rows = transcript.getByRole('listitem');
    await waitUntil(page, 'three cues listed', () =>
      document.querySelectorAll('[data-testid="transcript"] [role="listitem"]').length === 3
        ? 1
        : 0,
    );
    await rows.filter({ hasText: 'Ensuite' }).click();
    await waitUntil(page, 'the video at the third cue, highlighted', () => {
      const v = document.querySelector('video');
      const spoken = document.querySelector('[data-testid="transcript-spoken"]');
      return Math.abs(v.currentTime - 2.8) < 0.05 && spoken?.textContent.includes('Ensuite');
    });

    const search = page.getByRole('textbox', { name: 'Search the transcript' });
    const count = page.getByTestId('transcript-count');
    await search.fill('VALEUR');
    await waitUntil(
      page,
      'one match',
      () => document.querySelector('[data-testid="transcript-count"]')?.textContent === '1 of 1',
    );
    await search.fill('et');
    await waitUntil(
      page,
      'three matches',
      () => document.querySelector('[data-testid="transcript-count"]')?.textContent === '1 of 3',
    );
    await page.getByRole('button', { name: 'Next match' }).click();
    assert.equal(await count.textContent(), '2 of 3');
    await page.getByRole('button', { name: 'Previous match' }).click();
    await page.getByRole('button', { name: 'Previous match' }).click();
    assert.equal(await count.textContent(), '3 of 3');
    await page.getByRole('button', { name: 'Close transcript' }).click();
  });

  it('markup in a cue shows as text, and nothing in it runs', async () => {
    await openLesson(page, MATHS, 'Long Division');
    await pause(page);
    await captionsOn(page);
    await seekAndRead(page, 5, ['<script>window.captionRan = 1</script> shown as text']);
    await seekAndRead(page, 25, ['Dividewindow.captionRan = 2 then multiply']);
    const inside = await page.evaluate(() => ({
      elements: document.querySelectorAll(
        '[data-testid="caption-overlay"] script, [data-testid="caption-overlay"] img',
      ).length,
      ran: window.captionRan ?? null,
    }));
    assert.deepEqual(inside, { elements: 0, ran: null });
  });
});

describe('a saved captioned lesson with no network', () => {
  let context;
  let page;
  let dir;
  /** Storage requests since the network was cut. */
  const asked = [];
  before(async () => {
    dir = mkdtempSync(join(process.env.TMPDIR ?? '/tmp', 'kestrova-captions-'));
    context = await launchPhoneProfile(dir);
    page = context.pages()[0] ?? (await context.newPage());
    await openLesson(page, A, 'Variables and Types');
    // Captions stay off until the network is gone, so none is read before then.
    await page.getByRole('button', { name: /^Save for offline use/ }).click();
    await visible(page.getByRole('img', { name: 'Saved for offline use' }));
    await backToHome(page);
    await context.setOffline(true);
    context.on('request', (request) => {
      if (request.url().startsWith(STORAGE_ORIGIN)) asked.push(request.url());
    });
  });
  after(async () => {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('shows its captions from the device, asking storage nothing', async () => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page
      .getByTestId('saved-item')
      .getByRole('button', { name: 'Variables and Types', exact: true })
      .click();
    await waitUntil(page, 'the saved lesson plays', () => {
      const v = document.querySelector('video');
      return v !== null && !v.paused && v.currentTime > 0.2;
    });
    await pause(page);
    await captionsOn(page);
    await seekAndRead(page, 2, ['A variable names a value,', 'and its type says what it holds.']);
    assert.deepEqual(asked, []);
  });
});
