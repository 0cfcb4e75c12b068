// Uploads a folder laid out like the bucket into the Storage emulator, as
// the emulator's owner, so storage.rules (which forbid writes) do not apply.
//
// Each file goes up as a resumable upload, in chunks streamed from disk as
// they are sent, so memory stays flat whatever the file's size (lessons run
// to several hundred MB; the emulator takes at most 130 MB in one multipart
// request, and holds each chunk whole while it receives it).

import { createReadStream } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import { request } from 'node:http';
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

const CHUNK_BYTES = 16 * 1024 * 1024;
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
 * One POST to the emulator, its body a string or a stream piped as it is
 * read (fetch would copy each chunk it is given). Resolves with the status,
 * the headers and the text of the answer.
 */
function post(url, headers, body) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (part) => (text += part));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }));
      res.on('error', reject);
    });
    req.on('error', reject);
    if (typeof body === 'string') req.end(body);
    else body.on('error', (error) => req.destroy(error)).pipe(req);
  });
}

function check(answer, name) {
  if (answer.status !== 200) {
    throw new Error(`upload of ${name} failed: ${answer.status} ${answer.text}`);
  }
  return answer;
}

/** Streams one file into the bucket as `name`; calls `sent(bytes)` after each chunk. */
async function upload({ baseUrl, bucket, name, path, size, contentType, sent }) {
  const owner = { Authorization: 'Bearer owner', 'X-Goog-Upload-Protocol': 'resumable' };
  const metadata = JSON.stringify({ name, contentType });
  const started = check(
    await post(
      `${baseUrl}/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`,
      {
        ...owner,
        'X-Goog-Upload-Command': 'start',
        'X-Goog-Upload-Header-Content-Length': String(size),
        'X-Goog-Upload-Header-Content-Type': contentType,
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(metadata),
      },
      metadata,
    ),
    name,
  );
  const uploadUrl = started.headers['x-goog-upload-url'];
  if (!uploadUrl) throw new Error(`upload of ${name} failed: the emulator gave no upload URL`);

  for (let offset = 0; ; ) {
    const length = Math.min(CHUNK_BYTES, size - offset);
    const last = offset + length >= size;
    const bytes =
      length === 0 ? '' : createReadStream(path, { start: offset, end: offset + length - 1 });
    check(
      await post(
        uploadUrl,
        {
          ...owner,
          'X-Goog-Upload-Command': last ? 'upload, finalize' : 'upload',
          'X-Goog-Upload-Offset': String(offset),
          'Content-Type': 'application/octet-stream',
          'Content-Length': length,
        },
        bytes,
      ),
      name,
    );
    offset += length;
    sent(length);
    if (last) return;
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

  try {
    for (const { path, size } of all) {
      await upload({
        baseUrl,
        bucket,
        name: relative(dir, path).split(sep).join('/'),
        path,
        size,
        contentType: contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream',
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
