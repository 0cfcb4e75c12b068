import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { baseUrl, visible } from './lib/app.mjs';
import { launchBrowser, phonePage } from './lib/browser.mjs';
import { waitFor } from './lib/wait.mjs';

const PAGE_HEIGHT = 844;

/**
 * In the page: every animation frame the browser runs, and each place the
 * home screen's product name takes (its offset from where it ends up is the
 * home page's offset), with the frame it was set in and whether the splash is
 * still there.
 *
 * A moving page's place is worked out in a frame callback from the clock of
 * that moment. The recorder's callback is asked for before any of the app's,
 * so it runs first in each frame: a frame records its timestamp, when its
 * callbacks began (`ran`) and when a task posted then ran (`done`, after every
 * callback of the frame). A place set in a frame's callbacks, or by the render
 * they ask for, was worked out between that frame's `ran` and `done`.
 */
function recordHomePosition() {
  const frames = [];
  const samples = [];
  window.__slide = { frames, samples };
  const channel = new MessageChannel();
  channel.port1.onmessage = ({ data }) => (frames[data].done = performance.now());
  const onFrame = (time) => {
    frames.push({ time, ran: performance.now(), done: Infinity });
    channel.port2.postMessage(frames.length - 1);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);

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
    const top = name.getBoundingClientRect().top;
    if (samples.length > 0 && samples[samples.length - 1].top === top) return;
    samples.push({
      frame: frames.length - 1,
      top,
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

/**
 * Whether places `moving` ({ frame, offset }, in order) lie on one straight
 * line in time. Each was worked out at a moment between its frame's `ran` and
 * `done`, so two places admit any rate between their distance over the
 * longest and over the shortest time those moments allow; a steady slide has
 * one rate within all of them. `slack` px covers rounding. Returns null, or
 * what breaks the line.
 */
function notOneRate(moving, frames, slack) {
  let slowest = { rate: 0 };
  let fastest = { rate: Infinity };
  for (let i = 0; i < moving.length; i++) {
    for (let j = i + 1; j < moving.length; j++) {
      const [a, b] = [moving[i], moving[j]];
      const [fa, fb] = [frames[a.frame], frames[b.frame]];
      const longest = fb.done - fa.ran;
      const shortest = fb.ran - fa.done;
      const low = (a.offset - b.offset - 2 * slack) / longest;
      const high = shortest > 0 ? (a.offset - b.offset + 2 * slack) / shortest : Infinity;
      if (low > slowest.rate) slowest = { rate: low, a, b };
      if (high < fastest.rate) fastest = { rate: high, a, b };
    }
  }
  if (slowest.rate <= fastest.rate) return null;
  const place = ({ a, b }) =>
    `from ${a.offset.toFixed(0)} px to ${b.offset.toFixed(0)} px ` +
    `in frames ${(frames[b.frame].time - frames[a.frame].time).toFixed(0)} ms apart`;
  return (
    `the slide went ${place(slowest)}, at ${slowest.rate.toFixed(2)} px/ms at least, ` +
    `but ${place(fastest)}, at ${fastest.rate.toFixed(2)} px/ms at most`
  );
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
    await visible(page.getByRole('alert'));
    assert.match(await page.getByRole('alert').innerText(), /could not be loaded/);
    await page.context().close();
  });

  it('keeps the splash while the app runs, and says nothing of a failure', async () => {
    const page = await phonePage(browser);
    await page.goto(baseUrl());
    await visible(page.getByText('Kestrova', { exact: true }));
    assert.equal(await page.getByRole('alert').count(), 0);
    await page.context().close();
  });

  it('slides the home screen up from one page height below, at a constant rate, over the splash', async (t) => {
    const page = await phonePage(browser);
    await page.addInitScript(recordHomePosition);
    await page.goto(baseUrl());
    await visible(page.getByText('Kestrova', { exact: true }));
    await waitFor(page.getByTestId('splash'), 'the splash gone', 'detached');
    // At rest: two frames go by and the home screen stays where it is.
    const { samples, frames } = await page.evaluate(async () => {
      const settled = window.__slide.samples.length;
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
      if (window.__slide.samples.length !== settled) return null;
      return window.__slide;
    });
    assert.ok(samples, 'the home screen still moved after the splash left');

    const rest = samples[samples.length - 1].top;
    const offsets = samples.map((s) => ({ ...s, offset: s.top - rest }));
    const first = offsets[0];
    assert.ok(
      first.offset > 0.75 * PAGE_HEIGHT,
      `home first showed ${first.offset} px below its place`,
    );
    for (let i = 1; i < offsets.length; i++) {
      assert.ok(offsets[i].offset < offsets[i - 1].offset, 'home moved back down');
    }
    assert.ok(
      offsets.filter((s) => s.offset > 0.5).every((s) => s.splash),
      'the splash left before the home screen was in place',
    );
    // The places it passed through on the way, between where it showed
    // first (placed there before the slide began) and its rest.
    const moving = offsets.slice(1, -1);
    assert.ok(moving.length >= 3, `only ${moving.length} places seen between start and rest`);
    const at = (s) => frames[s.frame];
    t.diagnostic(
      'places on the way (px, frame time ms, ran-done ms): ' +
        moving
          .map((s) => {
            const [time, ran, done] = [at(s).time, at(s).ran, at(s).done].map(
              (ms) => ms - at(first).time,
            );
            return `${s.offset.toFixed(0)} ${time.toFixed(0)} ${ran.toFixed(0)}-${done.toFixed(0)}`;
          })
          .join(', '),
    );
    const broken = notOneRate(moving, frames, 0.01 * PAGE_HEIGHT);
    assert.equal(broken, null, broken);
    await page.context().close();
  });
});
