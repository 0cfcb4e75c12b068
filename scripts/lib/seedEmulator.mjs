// Uploads a folder laid out like the bucket into the Storage emulator, as
// the emulator's owner, so storage.rules (which forbid writes) do not apply.
//
// Each file goes up as a resumable upload in chunks read from disk one at a
// time, so memory stays flat whatever the file's size (lessons run to several
// hundred MB; the emulator takes at most 130 MB in one multipart request).

import { open, readdir, stat } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';

const contentTypes = {
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.webm': 'video/webm',
  '.mov': 'video/quicktime',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.pdf': 'application/pdf',
};

const CHUNK_BYTES = 8 * 1024 * 1024;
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

async function failure(what, name, response) {
  return new Error(`${what} of ${name} failed: ${response.status} ${await response.text()}`);
}

/** Streams one file into the bucket as `name`; calls `sent(bytes)` after each chunk. */
async function upload({ baseUrl, bucket, name, path, size, contentType, buffer, sent }) {
  const owner = { Authorization: 'Bearer owner', 'X-Goog-Upload-Protocol': 'resumable' };
  const started = await fetch(`${baseUrl}/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      ...owner,
      'X-Goog-Upload-Command': 'start',
      'X-Goog-Upload-Header-Content-Length': String(size),
      'X-Goog-Upload-Header-Content-Type': contentType,
      'Content-Type': 'application/json; charset=utf-8',
    },
    body: JSON.stringify({ name, contentType }),
  });
  if (!started.ok) throw await failure('upload', name, started);
  await started.arrayBuffer();
  const uploadUrl = started.headers.get('x-goog-upload-url');
  if (!uploadUrl) throw new Error(`upload of ${name} failed: the emulator gave no upload URL`);

  const file = await open(path, 'r');
  try {
    for (let offset = 0; ; ) {
      const want = Math.min(buffer.length, size - offset);
      const { bytesRead } = await file.read(buffer, 0, want, offset);
      if (bytesRead < want) throw new Error(`upload of ${name} failed: the file shrank while read`);
      const last = offset + bytesRead >= size;
      const response = await fetch(uploadUrl, {
        method: 'POST',
        headers: {
          ...owner,
          'X-Goog-Upload-Command': last ? 'upload, finalize' : 'upload',
          'X-Goog-Upload-Offset': String(offset),
          'Content-Type': 'application/octet-stream',
        },
        body: buffer.subarray(0, bytesRead),
      });
      if (!response.ok) throw await failure('upload', name, response);
      await response.arrayBuffer();
      offset += bytesRead;
      sent(bytesRead);
      if (last) return;
    }
  } finally {
    await file.close();
  }
}

/**
 * Uploads every file under `dir` (dot files skipped); returns how many. When
 * it runs longer than a few seconds it prints the files and MB done so far.
 */
export async function seedEmulator(dir, { baseUrl, bucket, log = console.log }) {
  const all = [];
  for await (const file of files(dir)) all.push(file);
  const totalMb = all.reduce((sum, f) => sum + f.size, 0) / MB;
  const began = Date.now();
  let count = 0;
  let bytes = 0;
  const report = () =>
    log(
      `seeding: ${count}/${all.length} files, ${(bytes / MB).toFixed(0)}/${totalMb.toFixed(0)} MB`,
    );
  let ticker = null;
  const quiet = setTimeout(() => {
    report();
    ticker = setInterval(report, PROGRESS_EVERY_MS);
  }, QUIET_MS);

  const buffer = Buffer.allocUnsafe(CHUNK_BYTES);
  try {
    for (const { path, size } of all) {
      await upload({
        baseUrl,
        bucket,
        name: relative(dir, path).split(sep).join('/'),
        path,
        size,
        contentType: contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream',
        buffer,
        sent: (n) => (bytes += n),
      });
      count++;
    }
  } finally {
    clearTimeout(quiet);
    if (ticker) clearInterval(ticker);
  }
  if (Date.now() - began >= QUIET_MS) report();
  return count;
}
