// The network's word in the browser: the browser's own `offline` event (what
// DevTools' "Offline" and `context.setOffline` send, with nothing from
// NetInfo) takes a tab offline, and a browser that reports no network at all
// still lists and plays the demo from the Storage emulator on this machine.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openModule, visible } from './lib/app.mjs';
import { launchBrowser, phonePage } from './lib/browser.mjs';
import { WAIT_MS, waitUntil } from './lib/wait.mjs';

const A = 'Principles of Programming A';
const LESSONS = 5;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const lessonRows = (page) => page.getByTestId('lesson-row');
const dimmedRows = (page) => page.getByRole('button', { name: /, needs a connection$/ });

describe('the network’s word', () => {
  it('a tab taken offline by the browser’s offline event alone dims its rows, and lights them again online', async () => {
    const page = await phonePage(browser);
    try {
      await openModule(page, A);
      await visible(lessonRows(page).first());
      assert.equal(await dimmedRows(page).count(), 0);
      await page.context().setOffline(true);
      await waitUntil(
        page,
        'every lesson row dimmed',
        (n) =>
          [...document.querySelectorAll('[data-testid="lesson-row"]')].filter((row) =>
            row.getAttribute('aria-label')?.endsWith(', needs a connection'),
          ).length === n,
        LESSONS,
      );
      await visible(page.getByText(/^Offline: this list is from your last visit/));
      await page.context().setOffline(false);
      // The machine's own word comes back with it (offline, in a namespace
      // with loopback alone): the page's network condition says online again.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0.001,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await waitUntil(
        page,
        'no lesson row dimmed',
        () =>
          document.querySelectorAll('[data-testid="lesson-row"]').length > 0 &&
          ![...document.querySelectorAll('[data-testid="lesson-row"]')].some((row) =>
            row.getAttribute('aria-label')?.endsWith(', needs a connection'),
          ),
      );
    } finally {
      await page.context().close();
    }
  });

  it('a browser that reports no network lists the module from the emulator on this machine, and plays a lesson', async () => {
    // A laptop with its Wi-Fi off: the browser says it is offline from the
    // start, and loopback still answers.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      locale: 'en-US',
      serviceWorkers: 'block',
    });
    context.setDefaultTimeout(WAIT_MS);
    await context.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    const page = await context.newPage();
    try {
      assert.equal(await page.evaluate(() => navigator.onLine), false);
      await openModule(page, A);
      await waitUntil(
        page,
        'the lessons listed',
        (n) => document.querySelectorAll('[data-testid="lesson-row"]').length === n,
        LESSONS,
      );
      assert.equal(await dimmedRows(page).count(), 0);
      assert.equal(await page.getByText(/offline/i).count(), 0);
      await lessonRows(page).first().click();
      await waitUntil(page, 'the lesson plays', () => {
        const v = document.querySelector('video');
        return v !== null && !v.paused && v.currentTime > 0.2;
      });
    } finally {
      await context.close();
    }
  });
});
