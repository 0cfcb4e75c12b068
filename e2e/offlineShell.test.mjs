// The site as a phone's browser keeps it: after one visit online, the app
// opens with no network, from its service worker, which holds the app's shell
// and nothing from the storage service.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { baseUrl, openHome, visible } from './lib/app.mjs';
import { launchBrowser, phonePage } from './lib/browser.mjs';
import { WAIT_MS } from './lib/wait.mjs';

const STORAGE_ORIGIN = 'http://127.0.0.1:9199';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('the site offline', () => {
  it('reloads /home with no network after one visit: home and the drawer appear', async () => {
    const page = await phonePage(browser, { serviceWorkers: 'allow' });
    await page.addInitScript(() => {
      window.__violations = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        window.__violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    await openHome(page);
    // Active: the worker has every file of the shell.
    await page.evaluate(
      (ms) =>
        Promise.race([
          navigator.serviceWorker.ready.then(
            ({ active }) =>
              active.state === 'activated' ||
              new Promise((done) =>
                active.addEventListener(
                  'statechange',
                  () => active.state === 'activated' && done(),
                ),
              ),
          ),
          new Promise((_, fail) =>
            setTimeout(() => fail(new Error(`no service worker active within ${ms} ms`)), ms),
          ),
        ]),
      WAIT_MS,
    );
    // The worker claims the page just after it is active; a navigation made
    // while that claim is still under way can be aborted, so wait for it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    assert.deepEqual(await page.evaluate(() => window.__violations), []);

    await page.context().setOffline(true);
    await page.goto(`${baseUrl()}/home`);
    await visible(page.getByTestId('module-card').first());
    await visible(page.getByText('Kestrova', { exact: true }));
    await page.getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByTestId('profile-drawer');
    await visible(drawer.getByText('Saved for offline use', { exact: true }));
    await visible(drawer.getByText(/^Saved items use /));
    assert.equal(new URL(page.url()).pathname, '/home');

    // What the worker keeps: the site's own files, pdf.js among them, and
    // nothing from the storage service.
    const kept = await page.evaluate(async () => {
      const urls = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        urls.push(...(await cache.keys()).map((request) => request.url));
      }
      return urls;
    });
    const origin = new URL(baseUrl()).origin;
    assert.deepEqual(
      kept.filter((url) => !url.startsWith(origin)),
      [],
    );
    assert.ok(kept.some((url) => url.includes('/pdfjs/pdf.worker.min.mjs')));
    assert.ok(!kept.some((url) => url.startsWith(STORAGE_ORIGIN)));
    assert.deepEqual(await page.evaluate(() => window.__violations), []);
  });

  it('has a web app manifest with the app icons', async () => {
    const response = await fetch(new URL('/manifest.webmanifest', baseUrl()));
    assert.equal(response.status, 200);
    const manifest = await response.json();
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    for (const size of ['192x192', '512x512']) {
      const icon = manifest.icons.find((i) => i.sizes === size);
      assert.ok(icon, `an icon of ${size}`);
      const image = await fetch(new URL(icon.src, baseUrl()));
      assert.equal(image.headers.get('content-type'), 'image/png');
    }
    const html = await (await fetch(baseUrl())).text();
    assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest"/);
  });
});
