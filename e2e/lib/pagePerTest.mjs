import { after, before, beforeEach } from 'node:test';

import { launchBrowser, phonePage } from './browser.mjs';

// One browser for a test file, and for each of its tests a phone page in a
// browser context of its own, so that what a test keeps (records, notes) is
// its own. `page` is an ES module's live binding: a file that imports it reads
// the page of the test under way.

/** The page of the test under way, made before it starts. */
export let page;

/** Launches the file's browser before its tests and a new phone page before each. */
export function phonePagePerTest() {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());
  beforeEach(async () => {
    page = await phonePage(browser);
  });
}
