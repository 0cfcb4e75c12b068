// The saving worker in the browser: the download engine bundled into
// /offline/worker.js, writing the origin private file system through sync
// access handles. The page plays the app's part (see lib/savingWorker.mjs),
// then reads the saved file back from the origin private file system. A
// quota forced below an object's size (DevTools protocol) stands in for a
// full disk.
// e2e: changes shared state (emulator objects: puts lessons of its own into the bucket)

import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { baseUrl } from './lib/app.mjs';
import { launchBrowser, phonePage } from './lib/browser.mjs';
import { filesOnDisk, savedBase64, saveThroughWorker } from './lib/savingWorker.mjs';
import { emulatorOrigin, STORAGE_ORIGIN } from './lib/storageRoutes.mjs';

const BUCKET = 'demo-kestrova.appspot.com';
const PAPER = 'question papers/coh/2023/June 2023.pdf';
const MB = 1024 * 1024;

const md5 = (bytes) => createHash('md5').update(bytes).digest('base64');

async function putObject(objectPath, bytes) {
  const url = `${emulatorOrigin()}/v0/b/${BUCKET}/o?name=${encodeURIComponent(objectPath)}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'video/mp4' },
    body: bytes,
  });
  assert.ok(response.ok, `could not put ${objectPath}: ${response.status}`);
}

describe('the saving worker', () => {
  let browser;
  let page;
  const save = (objectPath, fileName, keep = false) =>
    page.evaluate(saveThroughWorker, {
      storage: STORAGE_ORIGIN,
      bucket: BUCKET,
      objectPath,
      fileName,
      keep,
    });

  before(async () => {
    browser = await launchBrowser();
    page = await phonePage(browser);
    await page.goto(baseUrl());
  });
  after(() => browser?.close());

  it('saves a paper into the origin private file system, whole, and reads it back', async () => {
    const expected = Buffer.from(
      await (
        await fetch(`${emulatorOrigin()}/v0/b/${BUCKET}/o/${encodeURIComponent(PAPER)}?alt=media`)
      ).arrayBuffer(),
    );
    const outcome = await save(PAPER, 'paper.pdf');
    assert.equal(outcome.kind, 'saved', JSON.stringify(outcome));
    assert.equal(outcome.md5Hash, md5(expected));
    assert.deepEqual(await page.evaluate(filesOnDisk), { 'paper.pdf': expected.length });
    const back = Buffer.from(await page.evaluate(savedBase64, 'paper.pdf'), 'base64');
    assert.ok(back.equals(expected), 'the bytes read back are the paper');
  });

  it('saves one object after another in the worker the page keeps, each whole', async () => {
    // The workers that write and hash are kept from one part file to the next.
    const lessons = [randomBytes(3 * MB), randomBytes(2 * MB)];
    for (const [i, bytes] of lessons.entries()) {
      const objectPath = `videos/coh/lessons/9${i}.Kept.mp4`;
      await putObject(objectPath, bytes);
      const outcome = await save(objectPath, `kept${i}.mp4`, true);
      assert.equal(outcome.kind, 'saved', `save ${i + 1}: ${JSON.stringify(outcome)}`);
      const back = Buffer.from(await page.evaluate(savedBase64, `kept${i}.mp4`), 'base64');
      assert.equal(md5(back), md5(bytes), `save ${i + 1}'s bytes`);
    }
  });

  it('stops at a full disk with the part file kept, and resumes once there is room', async () => {
    const objectPath = 'videos/coh/lessons/99.Quota.mp4';
    const bytes = randomBytes(8 * MB);
    await putObject(objectPath, bytes);
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(baseUrl()).origin;
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 3 * MB });

    const full = await save(objectPath, 'lesson.mp4');
    assert.equal(full.kind, 'disk-full', JSON.stringify(full));
    assert.ok(full.received > 0 && full.received < bytes.length, `kept ${full.received}`);
    const onDisk = await page.evaluate(filesOnDisk);
    assert.equal(onDisk['lesson.mp4'], undefined, 'nothing saved that is not whole');
    assert.equal(
      onDisk['lesson.mp4.part'],
      full.received,
      'the part file ends at its last good byte',
    );

    await cdp.send('Storage.overrideQuotaForOrigin', { origin }); // the browser's own quota again
    const resumed = await save(objectPath, 'lesson.mp4');
    assert.equal(resumed.kind, 'saved', JSON.stringify(resumed));
    assert.equal(resumed.md5Hash, md5(bytes));
    const back = Buffer.from(await page.evaluate(savedBase64, 'lesson.mp4'), 'base64');
    assert.equal(md5(back), md5(bytes));
  });
});
