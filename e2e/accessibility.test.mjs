import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openFolder, openHome, openModule, openPaper, visible } from './lib/app.mjs';
import { axeViolations, describeBlocking, summarise } from './lib/axe.mjs';
import { page, phonePagePerTest } from './lib/pagePerTest.mjs';
import { routeStorage } from './lib/storageRoutes.mjs';
import { A, B } from './lib/testContent.mjs';
import { waitUntil } from './lib/wait.mjs';

phonePagePerTest();

/**
 * Runs axe-core on each state of a test as the test reaches it, and sends
 * every finding to the test's diagnostics. `check()` at the end fails the
 * test on any critical or serious finding, naming the state, the rule and
 * the elements: every state is audited before the first one fails it.
 */
function auditor(t) {
  const blocking = [];
  return {
    async audit(state) {
      const violations = await axeViolations(page);
      t.diagnostic(`${state}: ${summarise(violations)}`);
      const found = describeBlocking(violations);
      if (found) blocking.push(`${state}:\n${found}`);
    },
    check() {
      if (blocking.length > 0) assert.fail(`critical or serious findings\n${blocking.join('\n')}`);
    },
  };
}

const viewerPhase = (phase) =>
  waitUntil(
    page,
    `the viewer's phase is ${phase}`,
    (p) => document.querySelector('[data-testid="pdf-viewer"]')?.dataset.phase === p,
    phase,
  );

describe('axe-core finds nothing critical or serious', () => {
  it('on the home screen and in its drawer', async (t) => {
    const { audit, check } = auditor(t);
    await openHome(page);
    await visible(page.getByTestId('module-card'));
    await audit('home');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await visible(page.getByTestId('profile-drawer'));
    await audit('drawer');
    check();
  });

  it('on the lessons tab, and the player with its controls up and with a sheet open', async (t) => {
    const { audit, check } = auditor(t);
    await openModule(page, A);
    await visible(page.getByTestId('lesson-row'));
    await audit('lessons tab');
    await page.getByTestId('lesson-row').first().click();
    // Paused, the controls stay up for as long as the audit takes.
    await page.getByRole('button', { name: 'Pause' }).click();
    await visible(page.getByRole('button', { name: 'Play' }));
    await audit('player, controls up');
    await page.getByRole('button', { name: 'Options' }).click();
    // The sheet is a dialog once it has slid in (react-native-web names it so then).
    await visible(page.getByRole('dialog', { name: 'Options' }));
    await audit('player, options sheet');
    await page.getByRole('button', { name: 'Playback speed' }).click();
    await visible(page.getByRole('dialog', { name: 'Playback speed' }));
    await audit('player, speeds sheet');
    check();
  });

  it('on the Save all question, the lesson page while it saves, and the snack bar with Undo', async (t) => {
    const { audit, check } = auditor(t);
    // The lesson's bytes are held: its save stays under way while it is audited.
    const HELD = 'videos/ppa/lessons/05.Objects and Classes.mp4';
    await routeStorage(page, (route, { object, media }) =>
      media && object === HELD ? undefined : route.continue(),
    );
    await openModule(page, A);
    await page.getByRole('button', { name: 'Save all lessons', exact: true }).click();
    await visible(page.getByRole('alert').getByText(/free on this device/));
    // Faded in, the question is a dialog (react-native-web names it so then).
    await visible(page.getByRole('dialog', { name: 'Save all lessons' }));
    await audit('lessons tab, the Save all question');
    await page.getByRole('alert').getByRole('button', { name: 'CANCEL' }).click();
    // The lesson's bytes are held for the player too: it stays paused at its start.
    await page.getByTestId('lesson-row').filter({ hasText: 'Objects and Classes' }).click();
    await page.getByRole('button', { name: /^Save for offline use/ }).click();
    await visible(page.getByRole('button', { name: 'Pause saving' }));
    await audit('lesson page, saving');
    await page.getByRole('button', { name: 'Pause saving' }).click();
    await visible(page.getByRole('button', { name: 'Resume saving' }));
    await audit('lesson page, save paused');

    await page.getByRole('button', { name: 'Back' }).last().click();
    // The back arrow put a module screen in the lesson's place, over the first.
    await page.getByTestId('lesson-row').filter({ hasText: 'Functions' }).last().click();
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: /^Save for offline use/ }).click();
    await visible(page.getByRole('img', { name: 'Saved for offline use' }));
    await page.getByRole('button', { name: 'Remove saved copy' }).click();
    await visible(page.getByRole('button', { name: 'Undo' }));
    // The snack bar fades in: its colours are audited once it is opaque.
    await waitUntil(page, 'the snack bar faded in', () => {
      for (let e = document.querySelector('[aria-label="Undo"]'); e; e = e.parentElement) {
        if (getComputedStyle(e).opacity !== '1') return false;
      }
      return true;
    });
    await audit('lesson page, removal with Undo');
    check();
  });

  it('on captions that cannot be read, over the video and in the transcript', async (t) => {
    const { audit, check } = auditor(t);
    await routeStorage(page, (route, { object, media }) =>
      media && object === 'captions/ppa/lessons/02.Arrays and Loops.vtt'
        ? route.fulfill({ status: 200, contentType: 'text/vtt', body: 'not captions\n' })
        : route.continue(),
    );
    await openModule(page, A);
    await page.getByTestId('lesson-row').filter({ hasText: 'Arrays and Loops' }).click();
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('switch', { name: 'Captions' }).click();
    await visible(page.getByRole('switch', { name: /could not be read/ }));
    await audit('player, captions unreadable');
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('button', { name: /^Transcript/ }).click();
    await visible(page.getByTestId('transcript').getByText(/could not be read/));
    await visible(page.getByRole('dialog', { name: 'Transcript' }));
    await audit('transcript, captions unreadable');
    check();
  });

  it('on the papers tab with a folder open', async (t) => {
    const { audit, check } = auditor(t);
    await openModule(page, A);
    await page.getByRole('tab', { name: 'Past Papers' }).click();
    await openFolder(page, '2022');
    await audit('papers tab, folder open');
    check();
  });

  it('on the paper viewer with "Go to page" open', async (t) => {
    const { audit, check } = auditor(t);
    await openPaper(page, B, 'Viewer tests', 'Linked');
    await viewerPhase('shown');
    await audit('paper viewer');
    await page.getByTestId('scroll-head').click();
    await visible(page.getByRole('dialog', { name: 'Go to page' }));
    await audit('paper viewer, go to page');
    check();
  });

  it('on the paper viewer asking for a password', async (t) => {
    const { audit, check } = auditor(t);
    await openPaper(page, B, 'Viewer tests', 'Locked');
    await visible(page.getByRole('dialog', { name: 'Password Protected' }));
    await audit('paper viewer, password');
    check();
  });

  it('on the failure view', async (t) => {
    const { audit, check } = auditor(t);
    await routeStorage(page, (route) => route.abort('connectionrefused'));
    await openModule(page, A);
    await visible(page.getByRole('button', { name: 'Try again' }), 60_000);
    await audit('failure view');
    check();
  });
});
