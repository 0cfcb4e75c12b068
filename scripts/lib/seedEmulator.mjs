// Uploads a folder laid out like the bucket into the Storage emulator through
// the Admin SDK, as the content tool uploads to a bucket: the emulator's
// owner writes past storage.rules (which forbid writes), and large files go
// up resumable, chunk by chunk, so memory stays flat whatever their size.

import { readdir, stat } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { adminBucket } from './adminBucket.mjs';
import { uploadFile } from './uploadFile.mjs';

/** Seeding quicker than this prints nothing but the caller's summary. */
const QUIET_MS = 3000;
const PROGRESS_EVERY_MS = 2000;
const MB = 1024 * 1024;

async function* files(dir) {
  for (const entry of (await readdir(dir)).sort()) {
    if (entry.startsWith('.')) continue;
    const path = join(dir, entry);
    const info = await stat(path);
    if (info.isDirectory()) yield* files(path);
    else yield { path, size: info.size };
  }
}

/**
 * Uploads every file under `dir` (dot files skipped) to the emulator at
 * `baseUrl`; returns how many. When it runs longer than a few seconds it
 * prints the files and MB done so far.
 */
export async function seedEmulator(dir, { baseUrl, bucket: name, log = console.log }) {
  const bucket = adminBucket(name, { emulatorHost: new URL(baseUrl).host });
  const all = [];
  for await (const file of files(dir)) all.push(file);
  const totalMb = all.reduce((sum, f) => sum + f.size, 0) / MB;
  const began = Date.now();
  let count = 0;
  let bytes = 0;
  const report = (current = 0) =>
    log(
      `seeding: ${count}/${all.length} files, ${((bytes + current) / MB).toFixed(0)}/${totalMb.toFixed(0)} MB`,
    );
  let sending = 0;
  let ticker = null;
  const quiet = setTimeout(() => {
    report(sending);
    ticker = setInterval(() => report(sending), PROGRESS_EVERY_MS);
  }, QUIET_MS);

  try {
    for (const { path, size } of all) {
      sending = 0;
      await uploadFile(bucket, {
        file: path,
        destination: relative(dir, path).split(sep).join('/'),
        size,
        onProgress: (sent) => (sending = sent),
        // From this machine's disk to this machine's emulator nothing is in
        // transit to check, and the checksums would slow seeding by a third.
        verify: false,
      });
      bytes += size;
      count++;
    }
  } finally {
    clearTimeout(quiet);
    if (ticker) clearInterval(ticker);
  }
  sending = 0;
  if (Date.now() - began >= QUIET_MS) report();
  await (
    await tsImport('../content/search/seedSearchIndexes.ts', import.meta.url)
  ).seedSearchIndexes(dir, { emulatorHost: new URL(baseUrl).host, bucket: name, log });
  return count;
}
