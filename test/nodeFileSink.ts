import { createHash, type Hash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, open, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FileSink, PartInfo, PartWriter } from '../src/offline/engine/FileSink';
import { partNames } from '../src/offline/engine/partNames';

export interface NodeFileSink extends FileSink {
  /** Where the part file of `name` lives, for tests that look at the disk. */
  partPath(name: string): string;
  /** Where the saved file of `name` lives. */
  savedPath(name: string): string;
  /** Bytes a part file may reach before writes come up short, as on a full disk. */
  capacity: number;
}

async function md5Of(path: string): Promise<Hash> {
  const hash = createHash('md5');
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash;
}

/** A downloads folder on the test machine's disk, with a disk size the test can set. */
export function nodeFileSink(dir: string, capacity = Infinity): NodeFileSink {
  const savedPath = (name: string) => join(dir, name);
  const partPath = (name: string) => join(dir, partNames(name).part);
  const infoPath = (name: string) => join(dir, partNames(name).info);

  const sink: NodeFileSink = {
    capacity,
    partPath,
    savedPath,

    async openPart(name) {
      await mkdir(dir, { recursive: true });
      const path = partPath(name);
      const file = await open(path, 'a');
      let size = (await stat(path)).size;
      let hash = await md5Of(path);
      const info = await readFile(infoPath(name), 'utf8').then(
        (text) => JSON.parse(text) as PartInfo,
        () => null,
      );
      const writer: PartWriter = {
        get size() {
          return size;
        },
        async append(bytes) {
          // A full disk takes what fits, then the part file goes back to its last whole write.
          const fits = Math.max(0, Math.min(bytes.byteLength, sink.capacity - size));
          const { bytesWritten } = await file.write(bytes, 0, fits);
          if (bytesWritten < bytes.byteLength) {
            await file.truncate(size);
            return bytesWritten;
          }
          hash.update(bytes);
          size += bytesWritten;
          return bytesWritten;
        },
        async truncate() {
          await file.truncate(0);
          size = 0;
          hash = createHash('md5');
        },
        async md5() {
          return hash.copy().digest('base64');
        },
        async close() {
          await file.close();
        },
      };
      return { writer, info };
    },

    async writePartInfo(name, info) {
      await writeFile(infoPath(name), JSON.stringify(info));
    },

    async complete(name) {
      await rename(partPath(name), savedPath(name));
      await rm(infoPath(name), { force: true });
    },

    async deletePart(name) {
      await rm(partPath(name), { force: true });
      await rm(infoPath(name), { force: true });
    },
  };
  return sink;
}
