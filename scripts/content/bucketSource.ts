import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { StorageEntry } from '../../src/storage/StorageReader';
import { adminBucket } from '../lib/adminBucket.mjs';
import type { ContentObject, ContentSource } from './ContentSource';
import { readFailure } from './readFailure';
import { serviceOrder } from './serviceOrder';

type Bucket = ReturnType<typeof adminBucket>;

const entry = (fullPath: string): StorageEntry => {
  const path = fullPath.replace(/\/$/, '');
  return { name: path.slice(path.lastIndexOf('/') + 1), fullPath: path };
};

/** One folder, listed by the service page by page, in its order. */
async function listFolder(bucket: Bucket, path: string) {
  const prefix = `${path}/`;
  const items: StorageEntry[] = [];
  const folders: StorageEntry[] = [];
  let pageToken: string | undefined;
  do {
    const [files, next, response] = await bucket.getFiles({
      prefix,
      delimiter: '/',
      autoPaginate: false,
      pageToken,
    });
    // A folder's own placeholder object ("a/b/") is not one of its items.
    for (const file of files) if (file.name !== prefix) items.push(entry(file.name));
    const prefixes = (response as { prefixes?: string[] } | undefined)?.prefixes ?? [];
    for (const name of prefixes) folders.push(entry(name));
    pageToken = (next as { pageToken?: string } | null)?.pageToken;
  } while (pageToken);
  return { items, folders };
}

async function readAll(stream: NodeJS.ReadableStream): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** A bucket, read through the Admin SDK. Objects named "a/b/" are folder placeholders. */
export function bucketSource(name: string): ContentSource {
  const bucket = adminBucket(name);
  let allOnce: Promise<{ name: string; size: number }[]> | null = null;
  const all = () =>
    (allOnce ??= bucket
      .getFiles({ autoPaginate: true })
      .then(([files]) =>
        files
          .map((f) => ({ name: f.name, size: Number(f.metadata.size ?? 0) }))
          .sort((a, b) => serviceOrder(a.name, b.name)),
      ));

  const label = `gs://${name}`;
  return {
    label,
    reader: {
      async listAll(path) {
        try {
          return { ok: true, value: await listFolder(bucket, path) };
        } catch (error) {
          return readFailure(error);
        }
      },
      async downloadUrls(entries) {
        return { ok: true, value: entries.map((e) => `${label}/${e.fullPath}`) };
      },
    },
    objectPath: (url) => url.slice(label.length + 1),
    async objects(): Promise<ContentObject[]> {
      return (await all())
        .filter((o) => !o.name.endsWith('/'))
        .map((o) => ({ path: o.name, size: o.size }));
    },
    async emptyFolders() {
      const names = (await all()).map((o) => o.name);
      return names.filter((n) => n.endsWith('/') && !names.some((m) => m !== n && m.startsWith(n)));
    },
    async problems() {
      return [];
    },
    async head(path, length) {
      return readAll(bucket.file(path).createReadStream({ start: 0, end: length - 1 }));
    },
    async bytes(path) {
      const [contents] = await bucket.file(path).download();
      return contents;
    },
    async withFile(path, run) {
      const dir = await mkdtemp(join(tmpdir(), 'kestrova-content-'));
      const file = join(dir, 'object');
      try {
        await bucket.file(path).download({ destination: file });
        return await run(file);
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    },
  };
}
