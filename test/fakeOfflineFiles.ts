import type { DownloadJob } from '../src/offline/engine/DownloadJob';
import type { DownloadOutcome } from '../src/offline/engine/DownloadOutcome';
import type { DownloadSource } from '../src/storage/DownloadSource';
import type { OfflineFiles } from '../src/offline/engine/OfflineFiles';
import type { RemoteObject } from '../src/storage/RemoteObject';
import type { SavedFileEntry } from '../src/offline/engine/SavedFiles';

/** An object of the fake bucket. */
export const remote = (size: number, generation = '1'): RemoteObject => ({
  size,
  md5Hash: `md5-${size}-${generation}`,
  generation,
});

/**
 * The app's offline files on an in-memory disk, with a bucket of `objects`.
 * A download writes the object whole at once, unless `hold()` made it wait:
 * then it stands at half until `release()`, or stops as the engine would
 * (pause keeps the half, cancel deletes it). `nextOutcome` makes the next
 * download end another way (its part stays at half).
 */
export function fakeOfflineFiles(objects: Record<string, RemoteObject> = {}) {
  const disk = new Map<string, SavedFileEntry>();
  const key = (fileName: string, complete: boolean) => `${fileName}|${complete}`;
  let held: { release: () => void; job: DownloadJob } | null = null;
  let holding: string | null = null;
  const fake = {
    objects,
    disk,
    /** The records kept beside saved files, by file name. */
    records: new Map<string, string>(),
    free: 1_000_000_000,
    /** Whether the device says it is online. */
    online: false,
    /** The time files written now are stamped with. */
    clock: Date.now(),
    /** Object paths in the order their downloads began; `bytes:` marks a save from bytes. */
    calls: [] as string[],
    /** Object paths whose metadata was asked, in order. */
    metadataCalls: [] as string[],
    nextOutcome: null as DownloadOutcome['kind'] | null,
    /** Makes downloads of `objectPath` wait at half. */
    hold(objectPath: string) {
      holding = objectPath;
    },
    release() {
      holding = null;
      held?.release();
    },
    /** The held download reports `received` bytes. */
    report(received: number) {
      const job = held?.job;
      const total = job ? (objects[job.objectPath]?.size ?? 0) : 0;
      job?.onProgress?.({ received, total });
    },
    put(fileName: string, size: number, complete = true) {
      disk.set(key(fileName, complete), { fileName, size, complete, modifiedAt: fake.clock });
    },
    has(fileName: string, complete = true) {
      return disk.has(key(fileName, complete));
    },
  };

  async function write(job: DownloadJob, object: RemoteObject): Promise<DownloadOutcome> {
    const half = Math.floor(object.size / 2);
    job.onProgress?.({ received: half, total: object.size });
    fake.put(job.fileName, half, false);
    if (holding === job.objectPath) {
      const stop = await new Promise<unknown>((resolve) => {
        held = { release: () => resolve(null), job };
        job.signal?.addEventListener('abort', () => resolve(job.signal?.reason));
      });
      held = null;
      if (stop === 'cancel') {
        disk.delete(key(job.fileName, false));
        return { kind: 'cancelled' };
      }
      if (stop !== null) return { kind: 'paused', received: half, total: object.size };
    }
    const ending = fake.nextOutcome;
    fake.nextOutcome = null;
    if (ending === 'gone' || ending === 'corrupt') disk.delete(key(job.fileName, false));
    if (ending === 'gone') return { kind: 'gone' };
    if (ending === 'corrupt') return { kind: 'corrupt', message: 'md5 mismatch' };
    if (ending === 'offline' || ending === 'disk-full' || ending === 'failed') {
      return { kind: ending, message: ending, received: half, total: object.size };
    }
    disk.delete(key(job.fileName, false));
    fake.put(job.fileName, object.size);
    job.onProgress?.({ received: object.size, total: object.size });
    return { kind: 'saved', ...object };
  }

  const files: OfflineFiles = {
    downloader: {
      async download(job) {
        fake.calls.push(job.objectPath);
        const object = objects[job.objectPath];
        if (!object) return { kind: 'gone' };
        return write(job, object);
      },
      async saveBytes(job, bytes) {
        fake.calls.push(`bytes:${job.objectPath}`);
        const object = objects[job.objectPath];
        if (!object || object.size !== bytes.length) return { kind: 'corrupt', message: 'size' };
        fake.put(job.fileName, object.size);
        return { kind: 'saved', ...object };
      },
    },
    saved: {
      list: async () => [...disk.values()],
      url: async (fileName) =>
        fake.has(fileName) ? { uri: `file:///saved/${fileName}`, release: () => {} } : null,
      bytes: async (fileName) => {
        const entry = disk.get(key(fileName, true));
        return entry ? new Uint8Array(entry.size) : null;
      },
      remove: async (fileName) => {
        disk.delete(key(fileName, true));
        disk.delete(key(fileName, false));
        fake.records.delete(fileName);
      },
      writeRecord: async (fileName, text) => {
        fake.records.set(fileName, text);
      },
      readRecord: async (fileName) => fake.records.get(fileName) ?? null,
      removePart: async (fileName) => {
        disk.delete(key(fileName, false));
      },
      freeSpace: async () => fake.free,
    },
  };

  const source: DownloadSource = {
    metadata: async (objectPath) => {
      fake.metadataCalls.push(objectPath);
      const object = objects[objectPath];
      return object
        ? { ok: true, value: object }
        : { ok: false, kind: 'not-found', temporary: false, message: 'gone' };
    },
    downloadUrl: async (objectPath) => ({ ok: true, value: `https://storage.test/${objectPath}` }),
  };

  return Object.assign(fake, { files, source });
}
