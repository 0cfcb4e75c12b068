// The web build as Firebase Hosting serves it (the preview runs the Hosting
// emulator with firebase.json's headers): caching, and a content security
// policy the app works under without a single violation.

import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { baseUrl, openModule, openPaper, pageColourAt, pageDrawn, visible } from './lib/app.mjs';
import { launchBrowser, phonePage } from './lib/browser.mjs';
import { assertScanDrawn, SCAN_CENTRE } from './lib/scannedFixture.mjs';
import { waitUntil } from './lib/wait.mjs';

/** The preview's Storage emulator, which stands in for the real service's origin. */
const STORAGE_ORIGIN = 'http://127.0.0.1:9199';

/**
 * Node fetches the path itself, outside any browser page, so neither a browser cache nor a service
 * worker can answer in the server's place.
 */
const headersOf = async (path) => (await fetch(new URL(path, baseUrl()))).headers;

describe('hosting headers', () => {
  it('caches hashed bundles and assets for good, and everything else never without asking', async () => {
    const html = await (await fetch(baseUrl())).text();
    // The bundle's hashed name changes with its content, so it is read from the served HTML. If no
    // script matches, match() gives null and the test fails here.
    const bundle = html.match(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/)[1];
    // A name without a hash stays the same when its content changes, so a cache must ask again
    // before using its copy, which is what no-cache demands. The hashed files may be kept for
    // 31536000 s, that is 365 days of 86400 s. The image is whichever the build folder lists
    // first, and that path is relative to the directory the tests are started from.
    const cases = [
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/a/route/of/the/app', 'no-cache'],
      ['/pdfjs/pdf.worker.min.mjs', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
      [bundle, 'public, max-age=31536000, immutable'],
      [
        `/assets/img/${readdirSync('dist/web/assets/img')[0]}`,
        'public, max-age=31536000, immutable',
      ],
    ];
    for (const [path, cacheControl] of cases) {
      assert.equal((await headersOf(path)).get('cache-control'), cacheControl, path);
    }
  });

  it('sends the security headers with every page', async () => {
    const headers = await headersOf('/a/route/of/the/app');
    // Turns the header into a map from directive to sources: "frame-ancestors 'none'" becomes the
    // key frame-ancestors with the list ["'none'"]. The single quotes belong to the sources and
    // stay.
    const policy = Object.fromEntries(
      headers
        .get('content-security-policy')
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    assert.deepEqual(policy['frame-ancestors'], ["'none'"]);
    // Compared whole, so an added source or another order fails too, while the loop below only
    // asks that the storage origin be among the sources.
    assert.deepEqual(policy['script-src'], ["'self'", "'wasm-unsafe-eval'"]);
    for (const directive of ['img-src', 'media-src', 'connect-src']) {
      assert.ok(
        policy[directive].includes(STORAGE_ORIGIN),
        `${directive} admits the storage origin`,
      );
    }
    assert.equal(headers.get('x-frame-options'), 'DENY');
    assert.equal(headers.get('x-content-type-options'), 'nosniff');
  });
});

describe('the app under the content security policy', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  /** A phone page that records every violation of the policy in the page. */
  async function watchedPage() {
    const page = await phonePage(browser, { serviceWorkers: 'allow' });
    // An init script runs before the page's own scripts, so violations during loading are caught
    // as well. It runs again for each new document, which starts with an empty list.
    await page.addInitScript(() => {
      window.__violations = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        window.__violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    // The document's event does not cover what happens inside a worker, so console messages that
    // name the policy are gathered too, from the page and its workers. One violation may be listed
    // twice, which does no harm as the tests expect none.
    const reported = [];
    page.on('console', (message) => {
      if (/Content.Security.Policy/i.test(message.text())) reported.push(message.text());
    });
    page.on('worker', (worker) =>
      worker.on('console', (message) => {
        if (/Content.Security.Policy/i.test(message.text())) reported.push(message.text());
      }),
    );
    const violations = async () => [
      ...(await page.evaluate(() => window.__violations)),
      ...reported,
    ];
    return { page, violations };
  }

  it('plays a lesson with its pictures, from the storage origin', async () => {
    const { page, violations } = await watchedPage();
    await openModule(page, 'Principles of Programming A');
    await visible(page.getByTestId('lesson-row').getByTestId('thumbnail'));
    await page.getByTestId('lesson-row').first().click();
    await waitUntil(page, 'the lesson playing past 0.5 s', () =>
      [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0.5),
    );
    assert.deepEqual(await violations(), []);
  });

  it('draws a scanned paper with pdf.js, its worker and its wasm decoder', async () => {
    const { page, violations } = await watchedPage();
    await openPaper(page, 'Principles of Programming B', 'Viewer tests', 'Scanned');
    await pageDrawn(page, 1);
    // An empty list of violations would not show that the scan was decoded; the colour at its
    // centre does.
    assertScanDrawn(await pageColourAt(page, 1, ...SCAN_CENTRE));
    assert.deepEqual(await violations(), []);
  });
});
