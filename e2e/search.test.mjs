// Search over every module: a word of a lesson's captions opens the lesson at
// its time, a phrase of a paper's third page opens the paper there with the
// words marked, and offline the index kept on the device answers, for a module
// searched or only visited online.

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { openHome, openModule, visible, viewerPhase, viewerReports } from './lib/app.mjs';
import { axeViolations, describeBlocking } from './lib/axe.mjs';
import { launchBrowser, launchPhoneProfile, phonePage } from './lib/browser.mjs';
import { WAIT_MS, waitUntil } from './lib/wait.mjs';

const MATHS = 'Computational Mathematics';

/** Opens the search page from home's search button and types `query`. */
async function search(page, query) {
  await openHome(page);
  await page.getByRole('button', { name: 'Search lessons and papers' }).click();
  const box = page.getByRole('searchbox', { name: 'Search lessons and papers' });
  await visible(box);
  await box.fill(query);
}

const hit = (page, name) => page.getByRole('button', { name });

/**
 * Waits until the device keeps the index of module `code` (`what`: 'index'
 * as downloaded, 'built' as the search worker built its words). Cache
 * Storage answers in a promise, which a page function cannot wait for.
 */
async function kept(page, code, what = 'index') {
  const found = () =>
    page.evaluate(
      async ([c, w]) =>
        (await (await caches.open('kestrova-search-1')).match(`/kept-search-${w}/${c}.json`)) !==
        undefined,
      [code, what],
    );
  for (const until = Date.now() + WAIT_MS; !(await found()); ) {
    if (Date.now() > until)
      throw new Error(`the ${what} index of ${code} kept: not seen within 60 s`);
    await page.waitForTimeout(200);
  }
}

/** Waits until the page's service worker is active, so that the app starts offline. */
const workerActive = (page) =>
  waitUntil(page, 'the service worker active', async () => {
    const { active } = await navigator.serviceWorker.ready;
    return active.state === 'activated';
  });

describe('search', () => {
  let browser;
  let page;
  after(() => browser?.close());

  it("finds a word of a lesson's captions and opens the lesson a little before it", async () => {
    browser = await launchBrowser();
    page = await phonePage(browser);
    await search(page, 'subtract');
    // The caption line at 00:40, the word marked.
    const line = hit(page, 'Long Division at 00:40: Subtract and bring down');
    await visible(line);
    assert.equal(
      await page.getByTestId(`search-module-coh`).getByTestId('search-mark').first().textContent(),
      'Subtract',
    );
    assert.match(await page.getByTestId('search-module-coh').textContent(), new RegExp(MATHS));
    // The words were built in the search worker, which keeps them built for the next opening.
    await kept(page, 'coh', 'built');
    await line.click();
    await waitUntil(page, 'the lesson playing', () => {
      const v = document.querySelector('video');
      return v !== null && !v.paused && v.currentTime > 0;
    });
    // It started two seconds before the cue, not at the start (nor where it reaches 38 s later).
    const at = await page.evaluate(() => document.querySelector('video').currentTime);
    assert.ok(at >= 37.9 && at < 40, `playing from ${at} s`);
  });

  it('has a named box and named hits, with no serious accessibility findings', async () => {
    await search(page, 'subtract');
    await visible(page.getByRole('heading', { name: MATHS, level: 2 }));
    const hits = page.getByTestId('search-hit');
    await visible(hits.first());
    for (const hit of await hits.all()) {
      assert.match(String(await hit.getAttribute('aria-label')), /\S/);
      assert.equal(await hit.getAttribute('role'), 'button');
    }
    let found = describeBlocking(await axeViolations(page));
    assert.equal(found, '', found);
    // A paper's hits: its name and folder, its pages.
    await page.getByRole('searchbox', { name: 'Search lessons and papers' }).fill('fixture');
    await visible(page.getByRole('button', { name: /^Linked, page \d/ }).first());
    found = describeBlocking(await axeViolations(page));
    assert.equal(found, '', found);
  });

  it("finds a phrase of a paper's third page and opens it at page 3, the words marked", async () => {
    await search(page, '"fixture page 3"');
    const line = hit(page, 'Linked, page 3: Fixture page 3');
    await visible(line);
    // Only the third page holds the phrase; the others hold its words apart.
    assert.equal(await page.getByRole('button', { name: /^Linked, page \d/ }).count(), 1);
    await line.click();
    await viewerPhase(page, 'shown');
    await viewerReports(page, 'page', '3');
    await waitUntil(page, "the words marked on page 3's text", () =>
      [...document.querySelectorAll('.page[data-page-number="3"] .textLayer .highlight')].some(
        (mark) => /fixture|page|3/i.test(mark.textContent),
      ),
    );
  });
});

describe('search again', () => {
  it('asks only whether an index changed, and downloads it again only when it did', async () => {
    const browser = await launchBrowser();
    const page = await phonePage(browser);
    try {
      const asked = [];
      page.on('request', (request) => {
        const url = request.url();
        if (url.includes('/o/search%2Fcoh.json'))
          asked.push(url.includes('alt=media') ? 'download' : 'metadata');
      });
      await search(page, 'subtract');
      await visible(hit(page, 'Long Division at 00:40: Subtract and bring down'));
      // The download address is asked through the metadata too.
      assert.deepEqual(asked, ['metadata', 'metadata', 'download']);
      asked.length = 0;
      await kept(page, 'coh');
      await page.getByRole('button', { name: 'Back' }).last().click();
      const checked = page.waitForResponse(
        (r) => r.url().includes('/o/search%2Fcoh.json') && !r.url().includes('alt=media'),
      );
      await page.getByRole('button', { name: 'Search lessons and papers' }).click();
      await page.getByRole('searchbox', { name: 'Search lessons and papers' }).fill('bring');
      await visible(hit(page, 'Long Division at 00:40: Subtract and bring down'));
      await checked;
      // A changed generation would ask the download address and the body at once after it.
      await page.waitForTimeout(1500);
      assert.deepEqual(asked, ['metadata']);
    } finally {
      await browser.close();
    }
  });
});

describe('search offline', () => {
  const profiles = [];
  after(() => profiles.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  /** A phone browser whose storage outlives a reload, and its first page. */
  async function phoneProfile() {
    const dir = mkdtempSync(join(process.env.TMPDIR ?? '/tmp', 'kestrova-search-'));
    profiles.push(dir);
    const context = await launchPhoneProfile(dir);
    return { context, page: context.pages()[0] ?? (await context.newPage()) };
  }

  it('answers from the index kept on the device, the lesson dimmed as needing a connection', async () => {
    const { context, page } = await phoneProfile();
    try {
      await search(page, 'subtract');
      await visible(hit(page, 'Long Division at 00:40: Subtract and bring down'));
      await kept(page, 'coh');
      await workerActive(page);

      await context.setOffline(true);
      await search(page, 'bring down');
      const dimmed = hit(
        page,
        'Long Division at 00:40: Subtract and bring down, needs a connection',
      );
      await visible(dimmed);
      await dimmed.click();
      await visible(page.getByText('You are offline: this lesson needs a connection.'));
    } finally {
      await context.close();
    }
  });

  it('answers for a module visited once online, its search never opened', async () => {
    const { context, page } = await phoneProfile();
    try {
      await openModule(page, MATHS);
      await visible(page.getByTestId('lesson-row').first());
      await kept(page, 'coh');
      await workerActive(page);

      await context.setOffline(true);
      await page.reload();

      await search(page, 'subtract');
      await visible(
        hit(page, 'Long Division at 00:40: Subtract and bring down, needs a connection'),
      );
    } finally {
      await context.close();
    }
  });
});
