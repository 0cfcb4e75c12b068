// The saving worker in the browser: the download engine bundled into
// /offline/worker.js, writing the origin private file system through sync
// access handles. The page plays the app's part (it answers the worker's
// questions from the emulator's metadata), then reads the saved file back
// from the origin private file system. A quota forced below an object's
// size (DevTools protocol) stands in for a full disk.

import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { baseUrl } from './lib/app.mjs';
import { launchBrowser, phonePage } from './lib/browser.mjs';

const STORAGE = 'http://127.0.0.1:9199';
const BUCKET = 'demo-kestrova.appspot.com';
const PAPER = 'question papers/coh/2023/June 2023.pdf';
const MB = 1024 * 1024;

const md5 = (bytes) => createHash('md5').update(bytes).digest('base64');

/**
 * In the page: one save through the worker, answered from the emulator's
 * metadata; resolves with its outcome.
 */
function saveThroughWorker({ storage, bucket, objectPath, fileName }) {
  const object = `${storage}/v0/b/${bucket}/o/${encodeURIComponent(objectPath)}`;
  const answer = async (about) => {
    const response = await fetch(object);
    if (response.status === 404) {
      return { ok: false, kind: 'not-found', temporary: false, message: 'not found' };
    }
    const { size, md5Hash, generation } = await response.json();
    return about === 'metadata'
      ? { ok: true, value: { size: Number(size), md5Hash, generation } }
      : { ok: true, value: `${object}?alt=media` };
  };
  return new Promise((resolve, reject) => {
    const worker = new Worker('/offline/worker.js');
    worker.onerror = (event) => reject(new Error(event.message || 'the worker failed'));
    worker.onmessage = async ({ data }) => {
      if (data.type === 'ask') {
        const reply = await answer(data.about);
        worker.postMessage({ type: 'answer', question: data.question, answer: reply });
      } else if (data.type === 'outcome') {
        worker.terminate();
        resolve(data.outcome);
      }
    };
    worker.postMessage({ type: 'download', id: 1, job: { objectPath, fileName } });
  });
}

/** In the page: the downloads folder's files, each with its size. */
async function filesOnDisk() {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('downloads', { create: true });
  const files = {};
  for await (const [name, handle] of folder.entries()) {
    files[name] = (await handle.getFile()).size;
  }
  return files;
}

/** In the page: one saved file's bytes, as base64 (a page evaluation returns JSON). */
async function savedBase64(name) {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('downloads');
  const file = await (await folder.getFileHandle(name)).getFile();
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function putObject(objectPath, bytes) {
  const url = `${STORAGE}/v0/b/${BUCKET}/o?name=${encodeURIComponent(objectPath)}`;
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
  const save = (objectPath, fileName) =>
    page.evaluate(saveThroughWorker, { storage: STORAGE, bucket: BUCKET, objectPath, fileName });

  before(async () => {
    browser = await launchBrowser();
    page = await phonePage(browser);
    await page.goto(baseUrl());
  });
  after(() => browser?.close());

  it('saves a paper into the origin private file system, whole, and reads it back', async () => {
    const expected = Buffer.from(
      await (
        await fetch(`${STORAGE}/v0/b/${BUCKET}/o/${encodeURIComponent(PAPER)}?alt=media`)
      ).arrayBuffer(),
    );
    const outcome = await save(PAPER, 'paper.pdf');
    assert.equal(outcome.kind, 'saved', JSON.stringify(outcome));
    assert.equal(outcome.md5Hash, md5(expected));
    assert.deepEqual(await page.evaluate(filesOnDisk), { 'paper.pdf': expected.length });
    const back = Buffer.from(await page.evaluate(savedBase64, 'paper.pdf'), 'base64');
    assert.ok(back.equals(expected), 'the bytes read back are the paper');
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
