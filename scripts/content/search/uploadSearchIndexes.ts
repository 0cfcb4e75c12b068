import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { adminBucket } from '../../lib/adminBucket.mjs';
import { appView } from '../appView';
import { bucketSource } from '../bucketSource';
import type { Io } from '../Io';
import { md5Base64 } from './md5Base64';
import { writeModuleIndexes } from './writeModuleIndexes';

/**
 * After an upload: makes each module's search index in the bucket current
 * with what the app shows from it (the folder's files and anything the bucket
 * kept beside them). A source is read from the folder when the file there has
 * the object's MD5, else downloaded. Resolves with 0, or 2 after saying why
 * it stopped.
 */
export async function uploadSearchIndexes(
  dir: string,
  bucketName: string,
  io: Io,
): Promise<number> {
  const say = (line: string) => io.stdout.write(`${line}\n`);
  try {
    const source = bucketSource(bucketName);
    const bucket = adminBucket(bucketName);
    const [files] = await bucket.getFiles({ autoPaginate: true });
    const md5s = new Map(files.map((f) => [f.name, f.metadata.md5Hash ?? null]));
    const read = async (path: string) => {
      const local = await readFile(join(dir, ...path.split('/'))).catch(() => null);
      if (local !== null && md5Base64(local) === md5s.get(path)) return local;
      return source.bytes(path);
    };
    await writeModuleIndexes(
      await appView(source),
      read,
      async (path) => md5s.get(path) ?? md5Base64(await read(path)),
      {
        existing: async (path) => (md5s.has(path) ? (await source.bytes(path)).toString() : null),
        save: (path, text) =>
          bucket.file(path).save(text, { contentType: 'application/json', resumable: false }),
        remove: async (path) => void (await bucket.file(path).delete()),
      },
      say,
    );
    return 0;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    io.stderr.write(`upload: stopped writing the search indexes: ${reason}\n`);
    return 2;
  }
}
