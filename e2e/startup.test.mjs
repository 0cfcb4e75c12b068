import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { baseUrl, visible } from './lib/app.mjs';
import { launchBrowser, phonePage } from './lib/browser.mjs';

const PAGE_HEIGHT = 844;

/**
 * In the page: every time the app's pages change style, where the home
 * screen's product name stands (its offset from where it ends up is the
 * home page's offset), and whether the splash is still there.
 */
function recordHomePosition() {
  const samples = [];
  window.__homeSamples = samples;
  let name = null;
  const record = () => {
    if (!name || !name.isConnected) {
      name =
        [...document.querySelectorAll('div')].find(
          (d) => d.childElementCount === 0 && d.textContent === 'Kestrova',
        ) ?? null;
    }
    // The home page is built ahead, out of sight, before it slides in.
    if (!name || !name.checkVisibility()) return;
    samples.push({
      t: performance.now(),
      top: name.getBoundingClientRect().top,
      splash: document.querySelector('[data-testid="splash"]') !== null,
    });
  };
  const observer = new MutationObserver(record);
  const start = () =>
    observer.observe(document.getElementById('root'), {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  if (document.getElementById('root')) start();
  else document.addEventListener('DOMContentLoaded', start);
}

describe('start-up in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('draws the splash before any script has run', async () => {
    const page = await phonePage(browser);
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(baseUrl());
    const splash = page.getByTestId('splash');
    await visible(splash);
    const box = await page.locator('#splash-box').boundingBox();
    assert.deepEqual(box, { x: 0, y: 0, width: 390, height: PAGE_HEIGHT });
    assert.ok(await page.getByAltText('Kestrova logo').isVisible());
    // Without the app's code the page says so, a few seconds in, instead of a splash for ever.
    await visible(page.getByRole('alert'), 15_000);
    assert.match(await page.getByRole('alert').innerText(), /could not be loaded/);
    await page.context().close();
  });

  it('keeps the splash while the app runs, and says nothing of a failure', async () => {
    const page = await phonePage(browser);
    await page.goto(baseUrl());
    await visible(page.getByText('Kestrova', { exact: true }), 15_000);
    assert.equal(await page.getByRole('alert').count(), 0);
    await page.context().close();
  });

  it('slides the home screen up from one page height below, at a constant rate, over the splash', async () => {
    const page = await phonePage(browser);
    await page.addInitScript(recordHomePosition);
    await page.goto(baseUrl());
    await visible(page.getByText('Kestrova', { exact: true }), 15_000);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    const samples = await page.evaluate(() => window.__homeSamples);

    const rest = samples[samples.length - 1].top;
    const offsets = samples.map((s) => ({ ...s, offset: s.top - rest }));
    const first = offsets[0];
    assert.ok(
      first.offset > 0.75 * PAGE_HEIGHT,
      `home first showed ${first.offset} px below its place`,
    );
    for (let i = 1; i < offsets.length; i++) {
      assert.ok(offsets[i].offset <= offsets[i - 1].offset + 0.5, 'home moved back down');
    }
    const moving = offsets.filter((s) => s.offset > 0.5);
    assert.ok(moving.length >= 4, `only ${moving.length} positions seen during the slide`);
    assert.ok(
      moving.every((s) => s.splash),
      'the splash left before the home screen was in place',
    );

    // A constant rate: the positions lie on one straight line in time.
    const [a, b] = [moving[0], moving[moving.length - 1]];
    const rate = (a.offset - b.offset) / (b.t - a.t);
    for (const s of moving) {
      const expected = a.offset - rate * (s.t - a.t);
      assert.ok(
        Math.abs(s.offset - expected) < 0.15 * PAGE_HEIGHT,
        `home at ${s.offset.toFixed(0)} px where a steady slide puts it at ${expected.toFixed(0)} px`,
      );
    }
    await page.context().close();
  });
});
