// Uploads a folder laid out like the bucket into the Storage emulator, as
// the emulator's owner, so storage.rules (which forbid writes) do not apply.

import { readdirSync, readFileSync, statSync } from 'node:fs';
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

function* files(dir) {
  for (const entry of readdirSync(dir).sort()) {
    if (entry.startsWith('.')) continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

async function upload(baseUrl, bucket, name, bytes, contentType) {
  const boundary = `kestrova-${Math.random().toString(16).slice(2)}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n` +
      `${JSON.stringify({ name, contentType })}\r\n` +
      `--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const url = `${baseUrl}/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      Authorization: 'Bearer owner',
      'X-Goog-Upload-Protocol': 'multipart',
      'Content-Type': `multipart/related; boundary=${boundary}`,
    },
    body: Buffer.concat([head, bytes, tail]),
  });
  if (!response.ok)
    throw new Error(`upload of ${name} failed: ${response.status} ${await response.text()}`);
}

/** Uploads every file under `dir` (dot files skipped); returns how many. */
export async function seedEmulator(dir, { baseUrl, bucket }) {
  let count = 0;
  for (const path of files(dir)) {
    const name = relative(dir, path).split(sep).join('/');
    const type = contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
    await upload(baseUrl, bucket, name, readFileSync(path), type);
    count++;
  }
  return count;
}
