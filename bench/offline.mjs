#!/usr/bin/env node
// Saving-for-offline benchmark, side by side in one run. Lessons of 200 MB
// and 50 MB of random bytes are made at run time under bench/out (never
// committed) and served by the Storage emulator through a proxy that counts
// the bytes it sends and can cut a download's socket half way. The saving
// worker (/offline/worker.js) saves them into the origin private file system
// of a Chromium profile on disk. Prints:
//   1. the time from the tap to the first page of a saved 200-page paper
//      opened offline from the drawer, against the same paper opened online
//      from its row with the emulator on the loopback (goal <= 1.0): the
//      app's web export in dist/web (npm run export first), demo content;
//   2. bytes served for the 200 MB lesson cut at half and resumed, against
//      its size (goal <= 1.02);
//   3. the throughput of saving the 200 MB lesson, against a plain download
//      of the same file in the same page (goal >= 0.85), both past the HTTP
//      cache, the save given the metadata the app's queue fetches first and
//      run by a worker the page keeps, as the app does (a worker started
//      for each save is printed beside it, and so is the MD5 worker's own
//      rate on the same bytes);
//      and each stage of the save alone on the same 200 MB, to tell where
//      the time goes: the read (the plain download, with its wait for the
//      first byte), the read as the save reads it (straight into 1 MB
//      buffers) with the hand-over of each to another worker, the part-file
//      writes (1 MB writes on a sync access handle in a worker) and the
//      hand-over to the MD5 worker with its hashing (warmed, as the app's
//      kept one is);
//   4. the page's peak JS heap while saving the 200 MB lesson, against the
//      same while saving the 50 MB one (goal <= 1.2);
//   5. the longest main-thread task of the page (its Long Tasks) while the
//      200 MB lesson is saved (goal <= 50 ms);
//   6. the same in the app itself: the lesson's page, its Save tapped, until
//      it says it is saved (the progress drawn as it comes).
//
//   node bench/offline.mjs [--runs N] [--paper-only]
//
// --paper-only: line 1 alone, with its stages.

import { createHash, randomBytes } from 'node:crypto';
import { cpSync, mkdirSync, openSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { savedPaperOpen, writeBenchPaper } from './offline/savedPaperOpen.mjs';
import { openModule } from '../e2e/lib/app.mjs';
import { chromiumPath, launchBrowser, phonePage } from '../e2e/lib/browser.mjs';
import { saveThroughWorker } from '../e2e/lib/savingWorker.mjs';
import { serveStatic } from '../scripts/lib/serveStatic.mjs';
import { BUCKET, startEmulator, STORAGE_PORT } from '../scripts/lib/startEmulator.mjs';

const runsIndex = process.argv.indexOf('--runs');
const RUNS = runsIndex > 0 ? Number(process.argv[runsIndex + 1]) : 3;
const PAPER_ONLY = process.argv.includes('--paper-only');
const MB = 1024 * 1024;
const PROXY_PORT = 9298;
const WEB_PORT = 8097;
const APP_PORT = 8103;
const OUT = resolve('bench/out/offline');
const CONTENT = join(OUT, 'content');
const WEB = join(OUT, 'web');
const BIG = { objectPath: 'videos/ppa/lessons/01.Big.mp4', size: 200 * MB };
const SMALL = { objectPath: 'videos/ppa/lessons/02.Small.mp4', size: 50 * MB };

/** Random bytes written a chunk at a time; resolves with their MD5 (base64). */
function makeFile(path, size) {
  const hash = createHash('md5');
  const fd = openSync(path, 'w');
  for (let left = size; left > 0; ) {
    const chunk = randomBytes(Math.min(left, 8 * MB));
    writeSync(fd, chunk);
    hash.update(chunk);
    left -= chunk.length;
  }
  return hash.digest('base64');
}

function makeContent() {
  rmSync(OUT, { recursive: true, force: true });
  const lessons = join(CONTENT, 'videos/ppa/lessons');
  mkdirSync(lessons, { recursive: true });
  for (const lesson of [BIG, SMALL]) {
    lesson.md5 = makeFile(join(CONTENT, lesson.objectPath), lesson.size);
  }
  // A page of the site's origin, and the worker beside it (built by npm install).
  cpSync('public/offline', join(WEB, 'offline'), { recursive: true });
  writeFileSync(join(WEB, 'index.html'), '<!doctype html><title>Saving</title><body></body>');
}

/**
 * Forwards to the emulator and counts the body bytes of media answers; when
 * `cutAt` is set, the next media answer's socket is closed after that many.
 */
function startProxy(state) {
  const server = createServer((req, res) => {
    const media = req.url.includes('alt=media');
    const cutAt = media ? state.cutAt : null;
    if (cutAt !== null) state.cutAt = null;
    const upstream = request(
      {
        host: '127.0.0.1',
        port: STORAGE_PORT,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode, answer.headers);
        let sent = 0;
        answer.on('data', (chunk) => {
          let part = chunk;
          if (cutAt !== null && sent + part.length >= cutAt) {
            part = part.subarray(0, cutAt - sent);
            if (media) state.served += part.length;
            answer.destroy();
            res.write(part, () => res.socket?.destroy());
            return;
          }
          sent += part.length;
          if (media) state.served += part.length;
          if (!res.write(part)) {
            answer.pause();
            res.once('drain', () => answer.resume());
          }
        });
        answer.on('end', () => res.end());
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  return new Promise((r) => server.listen(PROXY_PORT, '127.0.0.1', () => r(server)));
}

/** 1. A saved paper offline against the same paper online, in the app. */
async function savedPaperLine() {
  const content = join(OUT, 'paper-content');
  cpSync('demo-content', content, { recursive: true });
  await writeBenchPaper(content);
  process.env.BASE_URL = `http://127.0.0.1:${APP_PORT}`;
  const emulator = await startEmulator({ contentDir: content, quiet: true });
  const app = await serveStatic(resolve('dist/web'), APP_PORT);
  const browser = await launchBrowser();
  try {
    return await savedPaperOpen(browser, RUNS);
  } finally {
    await browser.close();
    app.close();
    await emulator.stop();
    rmSync(content, { recursive: true, force: true });
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const storage = `http://127.0.0.1:${PROXY_PORT}`;

/**
 * In the page: a plain download of the object, read to its end and dropped
 * (as the worker, past the HTTP cache); with the wait for its first byte.
 */
async function plainDownload({ url }) {
  const started = performance.now();
  const response = await fetch(url, { cache: 'no-store' });
  const reader = response.body.getReader();
  let bytes = 0;
  let firstByte = null;
  for (;;) {
    const { done, value } = await reader.read();
    firstByte ??= performance.now() - started;
    if (done) break;
    bytes += value.byteLength;
  }
  return { bytes, ms: performance.now() - started, firstByte };
}

/**
 * In the page: the MD5 worker alone, hashing the lesson's size in 1 MB
 * messages as the part-file worker sends them, after a first pass of the
 * same size (the app keeps its MD5 worker from save to save, and a fresh
 * one hashes about a fifth slower until its code is compiled for speed);
 * resolves with the time.
 */
async function hashOnly({ size }) {
  const MB = 1024 * 1024;
  const worker = new Worker('/offline/md5.js');
  const hash = (bytes, id) => {
    for (let at = 0; at < bytes; at += MB) {
      const buffer = new ArrayBuffer(MB);
      worker.postMessage({ type: 'update', buffer, length: MB }, [buffer]);
    }
    return new Promise((resolve) => {
      worker.onmessage = () => resolve();
      worker.postMessage({ type: 'digest', id });
    });
  };
  await hash(size, 0);
  const started = performance.now();
  await hash(size, 1);
  const ms = performance.now() - started;
  worker.terminate();
  return ms;
}

/**
 * In the page: the read as the save reads it, straight into buffers of 1 MB
 * (a BYOB reader), each moved whole to a worker, which drops them and
 * answers the last; at most 64 MB on their way, as the saving worker's
 * part-file writer keeps.
 */
async function readAndHandOver({ url }) {
  const source = 'onmessage = ({ data }) => postMessage(data.length);';
  const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
  const BUFFER = 1024 * 1024;
  const AHEAD = 64 * 1024 * 1024;
  let ahead = 0;
  let waiting = null;
  worker.onmessage = ({ data }) => {
    ahead -= data;
    if (waiting && ahead <= AHEAD) {
      waiting();
      waiting = null;
    }
  };
  const started = performance.now();
  const reader = (await fetch(url, { cache: 'no-store' })).body.getReader({ mode: 'byob' });
  for (let done = false; !done; ) {
    let buffer = new ArrayBuffer(BUFFER);
    let filled = 0;
    while (filled < BUFFER) {
      const chunk = await reader.read(new Uint8Array(buffer, filled, BUFFER - filled));
      if (chunk.done) {
        done = true;
        break;
      }
      buffer = chunk.value.buffer;
      filled += chunk.value.byteLength;
    }
    if (filled === 0) break;
    ahead += filled;
    worker.postMessage({ buffer, length: filled }, [buffer]);
    if (ahead > AHEAD) await new Promise((resolve) => (waiting = resolve));
  }
  while (ahead > 0) await new Promise((resolve) => (waiting = resolve));
  const ms = performance.now() - started;
  worker.terminate();
  return ms;
}

/**
 * In the page: the part-file worker's writes alone: `size` bytes in 1 MB
 * writes on a sync access handle, in a dedicated worker, to a file of the
 * origin's file system; resolves with the time.
 */
async function writesOnly({ size }) {
  const source = `onmessage = async ({ data: size }) => {
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle('bench-writes', { create: true });
    const access = await file.createSyncAccessHandle();
    access.truncate(0);
    const chunk = new Uint8Array(1024 * 1024).fill(7);
    const started = performance.now();
    for (let at = 0; at < size; at += chunk.byteLength) access.write(chunk, { at });
    const ms = performance.now() - started;
    access.close();
    await root.removeEntry('bench-writes');
    postMessage(ms);
  };`;
  const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
  const ms = await new Promise((resolve, reject) => {
    worker.onmessage = ({ data }) => resolve(data);
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(size);
  });
  worker.terminate();
  return ms;
}

/** In the page: starts noting the main thread's Long Tasks. */
function watchLongTasks() {
  globalThis.longestTask = 0;
  globalThis.longTasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      globalThis.longestTask = Math.max(globalThis.longestTask, entry.duration);
    }
  });
  globalThis.longTasks.observe({ type: 'longtask' });
}

/** In the page: the longest Long Task since `watchLongTasks` (0 when none reached 50 ms). */
function longestTask() {
  for (const entry of globalThis.longTasks.takeRecords()) {
    globalThis.longestTask = Math.max(globalThis.longestTask, entry.duration);
  }
  globalThis.longTasks.disconnect();
  return globalThis.longestTask;
}

/** In the page: empties the downloads folder (which a kept worker holds open). */
async function clearDownloads() {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('downloads', { create: true });
  for await (const name of folder.keys()) await folder.removeEntry(name);
}

/**
 * Saves one lesson, sampling the page's JS heap when given `cdp` (not for
 * the timed saves: the plain download they are set against is not sampled);
 * resolves with the outcome and the peak.
 */
async function saveSampled(page, cdp, lesson, fileName, keep = false) {
  let peak = 0;
  let sampling = cdp !== null;
  const sampler = (async () => {
    while (sampling) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  const outcome = await page.evaluate(saveThroughWorker, {
    storage,
    bucket: BUCKET,
    objectPath: lesson.objectPath,
    fileName,
    expected: lesson.expected,
    keep,
  });
  sampling = false;
  await sampler;
  if (outcome.kind !== 'saved' || outcome.md5Hash !== lesson.md5) {
    throw new Error(`saving ${lesson.objectPath}: ${JSON.stringify(outcome)}`);
  }
  return { outcome, peak };
}

/** 6. The app's page while it saves the 200 MB lesson from the lesson's page: its longest task. */
async function appSaveLongestTask() {
  process.env.BASE_URL = `http://127.0.0.1:${APP_PORT}`;
  const app = await serveStatic(resolve('dist/web'), APP_PORT);
  const browser = await launchBrowser();
  try {
    const page = await phonePage(browser);
    await openModule(page, 'Principles of Programming A');
    await page.getByTestId('lesson-row').first().click();
    const save = page.getByRole('button', { name: /^Save for offline use/ });
    await save.waitFor();
    await page.evaluate(watchLongTasks);
    await save.click();
    await page.getByRole('img', { name: 'Saved for offline use' }).waitFor({ timeout: 300_000 });
    return await page.evaluate(longestTask);
  } finally {
    await browser.close();
    app.close();
  }
}

async function main() {
  if (PAPER_ONLY) {
    console.log(`1. ${await savedPaperLine()}`);
    return;
  }
  console.log(`making ${BIG.size / MB} MB and ${SMALL.size / MB} MB lessons ...`);
  makeContent();
  // A line that cannot be measured says why, and the others go on.
  const paperLine = await savedPaperLine().catch(
    (error) => `not measured: ${error.message.split('\n')[0]}`,
  );
  const emulator = await startEmulator({ contentDir: CONTENT, quiet: true });
  const state = { served: 0, cutAt: null };
  const proxy = await startProxy(state);
  const web = await serveStatic(WEB, WEB_PORT);
  // What the app's queue asks before a save, to check the free space, and passes on.
  let lookupMs = 0;
  for (const lesson of [BIG, SMALL]) {
    const started = performance.now();
    const url = `${storage}/v0/b/${BUCKET}/o/${encodeURIComponent(lesson.objectPath)}`;
    const { size, md5Hash, generation } = await (await fetch(url)).json();
    if (lesson === BIG) lookupMs = performance.now() - started;
    lesson.expected = { size: Number(size), md5Hash, generation };
  }
  // A profile on disk: a private window's origin file system lives in memory
  // and writes at a fraction of a disk's speed.
  const context = await chromium.launchPersistentContext(join(OUT, 'profile'), {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');

    // 2. Cut at half, resumed by the engine's own retry.
    await page.evaluate(clearDownloads);
    state.served = 0;
    state.cutAt = BIG.size / 2;
    await saveSampled(page, cdp, BIG, 'cut.mp4');
    const served = state.served;

    // 3. Saving against a plain download, alternating.
    const url = `${storage}/v0/b/${BUCKET}/o/${encodeURIComponent(BIG.objectPath)}?alt=media`;
    const plain = [];
    const firstBytes = [];
    const saving = [];
    const cold = [];
    const hashing = [];
    const handOver = [];
    const writes = [];
    const longest = [];
    await saveSampled(page, cdp, SMALL, 'small.mp4', true); // starts the page's worker
    for (let run = 0; run < RUNS; run++) {
      const got = await page.evaluate(plainDownload, { url });
      if (got.bytes !== BIG.size) throw new Error(`plain download got ${got.bytes} bytes`);
      plain.push(got.ms);
      firstBytes.push(got.firstByte);
      await page.evaluate(clearDownloads);
      await page.evaluate(watchLongTasks);
      saving.push((await saveSampled(page, null, BIG, 'big.mp4', true)).outcome.ms);
      longest.push(await page.evaluate(longestTask));
      await page.evaluate(clearDownloads);
      cold.push((await saveSampled(page, null, BIG, 'big.mp4')).outcome.ms);
      hashing.push(await page.evaluate(hashOnly, { size: BIG.size }));
      handOver.push(await page.evaluate(readAndHandOver, { url }));
      writes.push(await page.evaluate(writesOnly, { size: BIG.size }));
    }
    const throughput = (ms) => BIG.size / MB / (ms / 1000);

    // 4. The page's peak heap, 50 MB against 200 MB.
    await page.evaluate(clearDownloads);
    await cdp.send('HeapProfiler.collectGarbage');
    const small = (await saveSampled(page, cdp, SMALL, 'small.mp4')).peak;
    await page.evaluate(clearDownloads);
    await cdp.send('HeapProfiler.collectGarbage');
    const big = (await saveSampled(page, cdp, BIG, 'big.mp4')).peak;
    const inApp = [];
    let inAppFailure = null;
    try {
      for (let run = 0; run < RUNS; run++) inApp.push(await appSaveLongestTask());
    } catch (error) {
      inAppFailure = error.message.split('\n')[0];
    }

    console.log(`runs: ${RUNS}`);
    console.log(`1. ${paperLine}`);
    console.log(
      `2. bytes served for the ${BIG.size / MB} MB lesson cut at half and resumed: ${(served / MB).toFixed(1)} MB, ratio to its size ${(served / BIG.size).toFixed(3)} (goal <= 1.02)`,
    );
    console.log(
      `3. saving ${throughput(median(saving)).toFixed(0)} MB/s [${saving.map((ms) => throughput(ms).toFixed(0)).join(' ')}] against a plain download ${throughput(median(plain)).toFixed(0)} MB/s [${plain.map((ms) => throughput(ms).toFixed(0)).join(' ')}]: ratio ${(median(plain) / median(saving)).toFixed(2)} (goal >= 0.85)`,
    );
    const paired = saving.map((ms, run) => plain[run] / ms);
    console.log(
      `   (each save against the plain download just before it, which drifts less with the machine's load: median ratio ${median(paired).toFixed(2)} [${paired.map((r) => r.toFixed(2)).join(' ')}])`,
    );
    console.log(
      `   (the worker kept from the page's earlier saves, as the app keeps it; a worker started for each save, as on the first save of a session: ${throughput(median(cold)).toFixed(0)} MB/s [${cold.map((ms) => throughput(ms).toFixed(0)).join(' ')}], ratio ${(median(plain) / median(cold)).toFixed(2)})`,
    );
    console.log(
      `   (a save ends with its MD5, and the MD5 worker alone, hashing the same bytes in the same page, ran at ${throughput(median(hashing)).toFixed(0)} MB/s [${hashing.map((ms) => throughput(ms).toFixed(0)).join(' ')}]: once the plain download's body outruns that, it bounds the ratio)`,
    );
    const rates = (xs) =>
      `${throughput(median(xs)).toFixed(0)} MB/s [${xs.map((ms) => throughput(ms).toFixed(0)).join(' ')}]`;
    console.log(
      `   stages alone on the same bytes, each on its own thread in the save: read ${rates(plain)}, of which the wait for the first byte ${median(firstBytes).toFixed(0)} ms [${firstBytes.map((ms) => ms.toFixed(0)).join(' ')}]; read into 1 MB buffers with the hand-over of each to a worker ${rates(handOver)}; part-file writes ${rates(writes)}; hand-over to the MD5 worker and hashing ${rates(hashing)}; the save ${rates(saving)}`,
    );
    const body = (ms, run) => ms - firstBytes[run];
    console.log(
      `   (past the first byte, the save's wait for it taken as the plain download's, the plain download's body takes ${median(plain.map(body)).toFixed(0)} ms and the MD5 alone ${median(hashing).toFixed(0)} ms: the save, which hashes each MB as it is written, ends at the later of the two plus the MD5 of its last MB and the move, ${median(saving.map(body)).toFixed(0)} ms)`,
    );
    console.log(
      `   (the metadata, ${lookupMs.toFixed(0)} ms for the ${BIG.size / MB} MB lesson on the emulator, which reads the whole object to answer, is asked before the save by the app's queue: outside both times)`,
    );
    console.log(
      `4. page's peak JS heap while saving: ${SMALL.size / MB} MB lesson ${(small / MB).toFixed(1)} MiB, ${BIG.size / MB} MB lesson ${(big / MB).toFixed(1)} MiB, ratio ${(big / small).toFixed(2)} (goal <= 1.2)`,
    );
    console.log(
      `5. the page's longest main-thread task while saving the ${BIG.size / MB} MB lesson: ${Math.max(...longest).toFixed(0)} ms [${longest.map((ms) => ms.toFixed(0)).join(' ')}] (0: none of 50 ms or more; goal <= 50 ms)`,
    );
    console.log(
      inAppFailure
        ? `6. the same in the app: not measured: ${inAppFailure}`
        : `6. the same in the app, from the tap on the lesson page's Save to "Saved": ${Math.max(...inApp).toFixed(0)} ms [${inApp.map((ms) => ms.toFixed(0)).join(' ')}] (goal <= 50 ms)`,
    );
  } finally {
    await context.close();
    web.close();
    proxy.close();
    await emulator.stop();
    rmSync(CONTENT, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
