/*
 * Drives the app in a browser while its storage requests are made to fail, and checks what the
 * user sees. Each test hands `routeStorage` a handler that aborts, answers or continues each
 * request, and does so before `openModule`, because the listings are asked for as the module
 * opens. Where a test needs the fault to end, it awaits the function that `routeStorage` resolved
 * with, then presses "Try again".
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openFolder, openModule, visible } from './lib/app.mjs';
import { page, phonePagePerTest } from './lib/pagePerTest.mjs';
import { routeStorage } from './lib/storageRoutes.mjs';
import { A } from './lib/testContent.mjs';

const NO_CONNECTION = 'No connection to the content. Check your network.';
// The client gives up on a request after 10 s of retries; the SDK's own
// default was 2 minutes. This wait lies far from both.
const FAILURE_WAIT_MS = 40_000;

phonePagePerTest();

/**
 * Built anew on each call, so it reads the imported `page` as it stands then; a constant would be
 * evaluated once, as the file loads, before a test has run.
 */
const lessonRows = () => page.getByTestId('lesson-row');
/** The failure view that says `message`, in whichever tab shows it. */
const failure = (message) => page.getByRole('alert').filter({ hasText: message });
const LESSONS_FAILED = 'The lessons could not be loaded.';
const PAPERS_FAILED = 'The past papers could not all be loaded.';
/**
 * Looks for the button inside the alert with this message: both tabs can have failed at once, each
 * with its own "Try again".
 */
const tryAgain = (message) => failure(message).getByRole('button', { name: 'Try again' });

describe('storage that cannot be reached', () => {
  it('shows the failure within the window, and "Try again" loads once the fault is lifted', async (t) => {
    const lift = await routeStorage(page, (route) => route.abort('connectionrefused'));
    await openModule(page, A);
    // Taken after `openModule` has seen the tabs, so the reported time leaves out the splash and
    // the home screen.
    const began = Date.now();
    await visible(failure(LESSONS_FAILED).getByText(NO_CONNECTION), FAILURE_WAIT_MS);
    t.diagnostic(
      `the failure showed ${((Date.now() - began) / 1000).toFixed(1)} s after the module opened`,
    );
    // `count()` reads the page at once without waiting, so it has to follow the wait for the
    // failure.
    assert.equal(await lessonRows().count(), 0);

    // Lifted before the click, or the retry would meet the same refusal.
    await lift();
    await tryAgain(LESSONS_FAILED).click();
    await visible(lessonRows());
    assert.equal(await lessonRows().count(), 5);
    assert.equal(await failure(LESSONS_FAILED).count(), 0);
  });

  it('a reset half way through the papers pass keeps the complete folders, with a retry', async () => {
    // From the listing of the second folder on, every connection is reset.
    // Both tabs load when the module opens; the lessons may fail too.
    let tripped = false;
    const lift = await routeStorage(page, (route, { prefix }) => {
      // Never set back to false: from this request on, every other one is reset too, whatever its
      // prefix, including repeats of this listing. A listing of 2022 that came earlier has gone
      // through.
      if (prefix === 'question papers/ppa/2023/') tripped = true;
      return tripped ? route.abort('connectionreset') : route.continue();
    });
    await openModule(page, A);
    await page.getByRole('tab', { name: 'Past Papers' }).click();
    await visible(failure(PAPERS_FAILED).getByText(NO_CONNECTION), FAILURE_WAIT_MS);
    const papers = page.getByTestId('papers-ppa');
    await visible(papers.getByText('2022', { exact: true }));
    assert.equal(await papers.getByText('2023', { exact: true }).count(), 0);

    await lift();
    await tryAgain(PAPERS_FAILED).click();
    for (const folder of ['2022', '2023', '2024']) {
      await visible(papers.getByText(folder, { exact: true }));
    }
    assert.equal(await failure(PAPERS_FAILED).count(), 0);
  });
});

describe('a single fault', () => {
  // Each row gives the test's name, the test for the request to hit, and the fault to answer it
  // with.
  for (const [what, isTarget, fault] of [
    [
      'a 503 on a listing',
      ({ prefix }) => prefix === 'videos/ppa/lessons/',
      (route) => route.fulfill({ status: 503, body: 'unavailable' }),
    ],
    [
      'a reset of a listing',
      ({ prefix }) => prefix === 'thumbnails/ppa/lessons/',
      (route) => route.abort('connectionreset'),
    ],
  ]) {
    it(`${what} is ridden out: the rows appear and no failure shows`, async () => {
      let faults = 0;
      await routeStorage(page, (route, request) => {
        // Hits the first matching request only. With `faults` at 1, a repeat of the same listing
        // goes through, which is what lets the rows appear.
        if (faults === 0 && isTarget(request)) {
          faults++;
          return fault(route);
        }
        return route.continue();
      });
      await openModule(page, A);
      await visible(lessonRows(), FAILURE_WAIT_MS);
      // Proves that the fault took place: if no request matched `isTarget`, the other checks would
      // pass without testing anything.
      assert.equal(faults, 1);
      assert.equal(await lessonRows().count(), 5);
      assert.equal(await page.getByRole('alert').count(), 0);
    });
  }
});

describe('downloads that fail in the viewers', () => {
  it('a paper whose download is cut off shows its message, and Back still works', async () => {
    // Both conditions matter: requests without `media`, and those for other papers, continue, so
    // the folder and its rows still load.
    await routeStorage(page, (route, { object, media }) =>
      media && object === 'question papers/ppa/2022/June 2022.pdf'
        ? route.abort('connectionreset')
        : route.continue(),
    );
    await openModule(page, A);
    await page.getByRole('tab', { name: 'Past Papers' }).click();
    await openFolder(page, '2022');
    await page.getByRole('button', { name: 'June 2022', exact: true }).click();
    await visible(page.getByText('This paper could not be opened.'));
    // More than one "Back" can match, and Playwright refuses to click an ambiguous locator; this
    // takes the last in document order.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await visible(page.getByRole('tab', { name: 'Past Papers' }));
    await visible(page.getByRole('button', { name: 'November 2022', exact: true }));
  });

  it('a lesson whose media answers 404 shows the error icon', async () => {
    // `object` may be absent from a request, hence the `?.`; such a request continues, so the rows
    // can be listed before the media fails.
    await routeStorage(page, (route, { object, media }) =>
      media && object?.startsWith('videos/ppa/lessons/')
        ? route.fulfill({ status: 404, body: 'Not Found' })
        : route.continue(),
    );
    await openModule(page, A);
    await visible(lessonRows());
    await lessonRows().first().click();
    await visible(page.getByTestId('player-error'));
    await visible(page.getByRole('button', { name: 'Next Video: Arrays and Loops' }));
  });
});
