// The viewer as the phones run it: the DOM component page from the Android
// export, opened from a file URL the way a release build's WebView opens it,
// with a stand-in for the native side of the WebView bridge.
// e2e: no preview (serves the android export's viewer page and the papers itself)

import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, before, beforeEach, describe, it } from 'node:test';

import { exportApp } from '../scripts/lib/exportWeb.mjs';
import { pageColourAt, pageDrawn, viewerPhase, visible } from './lib/app.mjs';
import { launchBrowser, phonePage } from './lib/browser.mjs';
import { assertScanDrawn, SCAN_CENTRE } from './lib/scannedFixture.mjs';
import { waitUntil } from './lib/wait.mjs';

const BUNDLE = 'dist/android/www.bundle';
const PAPERS = 'e2e/fixtures/content/question papers/ppb/Viewer tests';

let browser;
let server;
let papersUrl;
let page;
let requests;

before(async () => {
  // `npm test` exports every platform before the browser tests; a run of this
  // file alone may find only the web build.
  if (!existsSync(BUNDLE)) {
    console.log(`${BUNDLE} is missing: exporting the android build first`);
    exportApp('android');
  }
  // What a WebView gets from allowFileAccessFromFileURLs.
  browser = await launchBrowser(['--allow-file-access-from-files']);
  // The storage service answers downloads with CORS open to any origin.
  server = createServer((req, res) => {
    const name = decodeURIComponent(new URL(req.url, 'http://x').pathname.slice(1));
    try {
      const bytes = readFileSync(`${PAPERS}/${name}`);
      res.writeHead(200, { 'content-type': 'application/pdf', 'access-control-allow-origin': '*' });
      res.end(bytes);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  papersUrl = `http://127.0.0.1:${server.address().port}`;
});
after(async () => {
  await browser.close();
  server.close();
});
beforeEach(async () => {
  page = await phonePage(browser);
  requests = [];
  page.on('request', (r) => requests.push(r.url()));
});

/** Opens the exported viewer page as the WebView would, for this source (a URL by default). */
async function openViewerPage(url, source = { kind: 'url', url }) {
  const html = readdirSync(BUNDLE).find((f) => f.endsWith('.html'));
  assert.ok(html, `no DOM component page in ${BUNDLE}: is the android export out of date?`);
  const props = { names: ['onOpenLink', 'onDocumentBytes'], props: { source } };
  await page.addInitScript(
    (injected) => {
      window.__posted = [];
      window.ReactNativeWebView = {
        injectedObjectJson: () => injected,
        postMessage: (message) => window.__posted.push(JSON.parse(message)),
      };
    },
    JSON.stringify({ EXPO_DOM_HOST_OS: 'android', initialProps: props }),
  );
  await page.goto(pathToFileURL(resolve(BUNDLE, html)).href);
}

describe('viewer page in the phone build', () => {
  it('opens a paper from a file URL with its own worker and stylesheet, and passes a link to the app', async () => {
    await openViewerPage(`${papersUrl}/Linked.pdf`);
    await viewerPhase(page, 'shown');
    await pageDrawn(page, 1);
    await visible(page.locator('.textLayer').getByText('Fixture page 1'));
    // pdf.js's viewer stylesheet came inline, not from a file beside the page.
    assert.ok(
      await page.evaluate(() =>
        [...document.styleSheets].some((s) => !s.href && s.cssRules.length > 100),
      ),
    );
    // Nothing is fetched but the page's own bundle and the paper.
    const own = pathToFileURL(resolve(BUNDLE)).href;
    const fetched = requests.filter((url) => !/^(data|blob):/.test(url) && !url.startsWith(own));
    assert.deepEqual(fetched, [`${papersUrl}/Linked.pdf`]);
    assert.ok(
      page.workers().some((worker) => worker.url().startsWith('blob:')),
      'pdf.js runs in a worker started from a blob',
    );

    await page.locator('.annotationLayer a[href^="https:"]').click();
    const dialog = page.getByRole('dialog', { name: 'Open Web Page' });
    await dialog.getByRole('button', { name: 'OPEN' }).click();
    await waitUntil(page, 'the link passed to the app', () =>
      window.__posted.some((m) => m.type === '$$native_action'),
    );
    const action = await page.evaluate(() =>
      window.__posted.find((m) => m.type === '$$native_action'),
    );
    assert.equal(action.data.actionId, 'onOpenLink');
    assert.deepEqual(action.data.args, ['https://example.org/syllabus']);
  });

  it('opens a paper from bytes with no request, and gives the bytes it loaded back to the app', async () => {
    const bytes = readFileSync(`${PAPERS}/Linked.pdf`).toString('base64');
    await openViewerPage(null, { kind: 'base64', base64: bytes });
    await viewerPhase(page, 'shown');
    await pageDrawn(page, 1);
    const own = pathToFileURL(resolve(BUNDLE)).href;
    assert.deepEqual(
      requests.filter((url) => !/^(data|blob):/.test(url) && !url.startsWith(own)),
      [],
    );

    // What the app's call on the viewer's handle runs in the WebView.
    await page.evaluate(() => window._domRefProxy.sendDocumentBytes(7));
    await waitUntil(page, 'the bytes passed to the app', () =>
      window.__posted.some((m) => m.data?.actionId === 'onDocumentBytes'),
    );
    const answer = await page.evaluate(() =>
      window.__posted.find((m) => m.data?.actionId === 'onDocumentBytes'),
    );
    assert.equal(answer.data.args[0], 7);
    assert.ok(answer.data.args[1] === bytes, 'the same bytes, as base64');
  });

  it('draws a scanned page with the JPEG 2000 decoder it carries', async () => {
    await openViewerPage(`${papersUrl}/Scanned.pdf`);
    await pageDrawn(page, 1);
    assertScanDrawn(await pageColourAt(page, 1, ...SCAN_CENTRE));
  });

  it('refuses a document URL that is not a web address', async () => {
    await openViewerPage('file:///etc/hostname');
    await visible(page.getByText('This paper could not be opened.'));
    assert.ok(!requests.some((url) => url.includes('hostname')));
  });
});
