import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openHome, openModule, openPaper, visible } from './lib/app.mjs';
import { page, phonePagePerTest } from './lib/pagePerTest.mjs';
import { waitUntil } from './lib/wait.mjs';

phonePagePerTest();

/**
 * The element that has the keyboard's focus: its name (aria-label, else its
 * text), whether it sits in a dialog, and whether a focus ring is drawn
 * around it (an outline wider than nothing, in a style other than none).
 */
const focused = () =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    return {
      name: el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent,
      inDialog: el.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });

/** Presses Tab `count` times and gives the name of each control reached, checking its ring. */
async function tabThrough(count) {
  const names = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const now = await focused();
    assert.ok(now, `Tab ${i + 1} reached nothing`);
    assert.ok(now.ring, `"${now.name}" has the focus but no visible focus ring`);
    names.push(now.name);
  }
  return names;
}

/** Presses Tab once: the name of the control reached, null past the last one. */
async function tabOnce() {
  await page.keyboard.press('Tab');
  const now = await focused();
  if (now) assert.ok(now.ring, `"${now.name}" has the focus but no visible focus ring`);
  return now?.name ?? null;
}

/** Presses Tab until past the page's last control: the names of all reached, in order. */
async function tabToEnd(limit = 30) {
  const names = [];
  for (let now = await tabOnce(); now !== null && names.length < limit; now = await tabOnce()) {
    names.push(now);
  }
  return names;
}

/** Presses Tab until a control whose name matches `name` (a string or a pattern) has the focus. */
async function tabTo(name, limit = 40) {
  const seen = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = (await focused())?.name ?? '';
    if (typeof name === 'string' ? now === name : name.test(now)) return now;
    seen.push(now.slice(0, 30));
  }
  assert.fail(`Tab never reached ${name}, only ${JSON.stringify(seen)}`);
}

describe('keyboard', () => {
  it('Tab walks the home screen in reading order, each control with a focus ring', async () => {
    await openHome(page);
    await visible(page.getByTestId('module-card'));
    assert.deepEqual(await tabToEnd(), [
      'Search lessons and papers',
      'Principles of Programming A',
      'Computational Mathematics',
      'Principles of Programming B',
      'Discrete Structures',
      'Open menu',
    ]);
  });

  it('a module passes over the tab not shown', async () => {
    await openModule(page, 'Principles of Programming A');
    await visible(page.getByTestId('lesson-row'));
    // Both tabs have loaded: the papers tab's folders are there, out of sight.
    await page.getByTestId('folder-0').waitFor({ state: 'attached' });
    const names = await tabToEnd();
    const before = [
      'Back',
      'Search lessons and papers',
      'Videos',
      'Past Papers',
      'Save all lessons',
      'Save unwatched lessons',
    ];
    assert.deepEqual(names.slice(0, before.length), before);
    assert.equal(
      names.length,
      before.length + (await page.getByTestId('lesson-row').count()),
      `Tab reached: ${names.join(', ')}`,
    );
  });

  it('"Go to page" opens on Enter or Space, takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    await openPaper(page, 'Principles of Programming B', 'Viewer tests', 'Linked');
    await waitUntil(
      page,
      'the paper is shown',
      () => document.querySelector('[data-testid="pdf-viewer"]')?.dataset.phase === 'shown',
    );
    // The scroll head, named after the page it shows, comes after the document's links.
    await tabTo(/^Page \d+$/);
    await page.keyboard.press('Enter');
    await visible(page.getByRole('dialog', { name: 'Go to page' }));
    assert.deepEqual(await focused(), {
      name: 'Enter page number',
      inDialog: 'Go to page',
      ring: true,
    });
    assert.deepEqual(await tabThrough(3), ['CANCEL', 'OK', 'Enter page number']);
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused()).name, 'OK', 'Shift+Tab from the first control goes round');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Back on the scroll head, whose name follows the page shown, which the links may have scrolled.
    assert.match((await focused())?.name ?? '', /^Page \d+$/);
    // Space opens it as Enter does.
    await page.keyboard.press('Space');
    await visible(page.getByRole('dialog', { name: 'Go to page' }));
  });

  it("the player's options sheet takes the focus, closes on Escape and gives the focus back", async () => {
    await openModule(page, 'Principles of Programming A');
    await visible(page.getByTestId('lesson-row'));
    await page.getByTestId('lesson-row').first().click();
    // Paused by the user (K), the controls stay up; while it plays they hide
    // three seconds after a touch, which a busy machine can spend before a click.
    await waitUntil(
      page,
      'the lesson plays',
      () => document.querySelector('video')?.paused === false,
    );
    await page.keyboard.press('k');
    await waitUntil(page, 'the lesson paused', () => document.querySelector('video')?.paused);
    await tabTo('Options');
    await page.keyboard.press('Enter');
    await visible(page.getByRole('dialog', { name: 'Options' }));
    await waitUntil(page, 'the sheet has the focus', () =>
      document.activeElement?.closest('[role="dialog"]'),
    );
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal((await focused())?.name, 'Options');
  });
});
