// What the student sees and reads: the lesson page's top bar while a lesson
// saves, the drawer's closing by Escape and by the browser's back, a saved
// lesson removed from its page and put back, captions that cannot be read,
// and the drawer's words with nothing saved.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openHome, openModule, visible } from './lib/app.mjs';
import { page, phonePagePerTest } from './lib/pagePerTest.mjs';
import { routeStorage } from './lib/storageRoutes.mjs';
import { A } from './lib/testContent.mjs';
import { waitUntil } from './lib/wait.mjs';

const LONG_NAMED = 'Objects and Classes';
const LONG_NAMED_OBJECT = 'videos/ppa/lessons/05.Objects and Classes.mp4';
const CAPTIONED = 'Arrays and Loops';
const CAPTIONS_OBJECT = 'captions/ppa/lessons/02.Arrays and Loops.vtt';
const UNREADABLE = 'These captions could not be read';

phonePagePerTest();

/** Opens a lesson of module A from its row and waits for its player. */
async function openLesson(name) {
  await openModule(page, A);
  await page.getByTestId('lesson-row').filter({ hasText: name }).click();
  await visible(page.getByTestId('inline-player'));
}

/** Whether the drawer is open: shown, and not inert. */
const drawerOpen = (page, open) =>
  waitUntil(
    page,
    `the drawer ${open ? 'open' : 'closed'}`,
    (want) => {
      const drawer = document.querySelector('[data-testid="profile-drawer"]');
      const shown = drawer !== null && drawer.closest('[inert]') === null;
      return shown === want;
    },
    open,
  );

describe('the lesson page', () => {
  it('at 360 px wide, keeps the title and the progress of a save apart, saving and paused', async () => {
    await page.setViewportSize({ width: 360, height: 740 });
    // The lesson's bytes never arrive: the save stays under way.
    await routeStorage(page, (route, { object, media }) =>
      media && object === LONG_NAMED_OBJECT ? undefined : route.continue(),
    );
    await openLesson(LONG_NAMED);
    await page.getByRole('button', { name: /^Save for offline use/ }).click();
    // Saving, not waiting: the progress at its widest, "1 KB of 31 KB".
    await visible(page.getByRole('button', { name: 'Pause saving' }));
    // Both boxes are read in one go, once laid out; a title drawn over the
    // progress never comes apart from it.
    const apart = (state) =>
      waitUntil(
        page,
        `${state}: the title and the progress apart`,
        (name) => {
          const title = [...document.querySelectorAll('[role="banner"] [role="heading"]')].find(
            (h) => h.textContent === name,
          );
          const progress = document.querySelector('[data-testid="save-progress"]');
          if (!title || !progress) return false;
          const t = title.getBoundingClientRect();
          const p = progress.getBoundingClientRect();
          return t.left < p.left && (t.right <= p.left || t.bottom <= p.top || p.bottom <= t.top);
        },
        LONG_NAMED,
      );
    await apart('saving');
    await page.getByRole('button', { name: 'Pause saving' }).click();
    await visible(page.getByRole('button', { name: 'Resume saving' }));
    await apart('paused');
  });

  it('removes a saved lesson with Undo offered, and Undo keeps it saved', async () => {
    await openLesson(CAPTIONED);
    await page.getByRole('button', { name: /^Save for offline use/ }).click();
    await visible(page.getByRole('img', { name: 'Saved for offline use' }));
    await page.getByRole('button', { name: 'Remove saved copy' }).click();
    await visible(page.getByText(`Removed ${CAPTIONED}`));
    await visible(page.getByRole('button', { name: /^Save for offline use/ }));
    await page.getByRole('button', { name: 'Undo' }).click();
    await visible(page.getByRole('img', { name: 'Saved for offline use' }));
    // Leaving the page would delete a removal still waiting for its time: Undo
    // took it back, so the drawer lists the lesson, saved. (The page's back
    // arrow puts a module screen in its place, over the one it was opened from.)
    await page.getByRole('button', { name: 'Back' }).last().click();
    await visible(page.getByTestId('lesson-row').last());
    await page.goBack();
    await page.goBack();
    await visible(page.getByTestId('module-card').first());
    await page.getByRole('button', { name: 'Open menu' }).click();
    await visible(page.getByTestId('saved-item').filter({ hasText: CAPTIONED }));
    await visible(page.getByTestId('saved-item').filter({ hasText: CAPTIONED }).getByText('Saved'));
  });

  it('says so when its captions cannot be read: on the CC control, over the video and in the transcript', async () => {
    await routeStorage(page, (route, { object, media }) =>
      media && object === CAPTIONS_OBJECT
        ? route.fulfill({ status: 200, contentType: 'text/vtt', body: 'not captions at all\n' })
        : route.continue(),
    );
    await openLesson(CAPTIONED);
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('switch', { name: 'Captions' }).click();
    await visible(page.getByRole('switch', { name: `Captions. ${UNREADABLE}` }));
    await visible(page.getByTestId('inline-player').getByText(UNREADABLE));
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('button', { name: /^Transcript/ }).click();
    await visible(page.getByTestId('transcript').getByText(UNREADABLE));
    assert.equal(await page.getByRole('textbox', { name: 'Search the transcript' }).count(), 0);
  });
});

describe('the drawer', () => {
  it('closes with Escape and with the browser’s back, the app staying open', async () => {
    await openHome(page);
    const home = page.url();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await drawerOpen(page, true);
    await page.keyboard.press('Escape');
    await drawerOpen(page, false);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await drawerOpen(page, true);
    await page.goBack();
    await drawerOpen(page, false);
    assert.equal(page.url(), home);
    await visible(page.getByTestId('module-card').first());

    // Closed by Escape, it leaves no step behind for back to take.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await drawerOpen(page, true);
    await page.keyboard.press('Escape');
    await drawerOpen(page, false);
    await page.getByTestId('module-card').filter({ hasText: A }).click();
    await visible(page.getByRole('tab', { name: 'Past Papers' }));
    await page.goBack();
    await visible(page.getByTestId('module-card').first());
    assert.equal(page.url(), home);
  });

  it('with nothing saved, names no space used', async () => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    // The line is there, empty, once the disk has been read.
    await waitUntil(page, 'the space on disk read', () =>
      document.querySelector('[data-testid="space-line"]'),
    );
    const text = await page.getByTestId('profile-drawer').innerText();
    assert.doesNotMatch(text, /\buse\b|\bKB\b|\bMB\b|\bbytes?\b/i);
  });
});
