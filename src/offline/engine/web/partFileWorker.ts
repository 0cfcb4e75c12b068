/**
 * The part-file worker: writes the part files the saving worker fills, on a
 * thread of its own, so that the disk's writes run beside the network's
 * reads instead of between them; each part file's MD5 runs in an MD5 worker
 * beside it. Bundled on its own into public/ by
 * scripts/build-offline-worker.mjs.
 */
import { DiskFullError } from '../DiskFullError';
import type { PartWriter } from '../FileSink';
import { messageOf } from '../messageOf';
import { inlineMd5 } from './inlineMd5';
import { MD5_WORKER_URL } from './MD5_WORKER_URL';
import { md5WorkerPool } from './md5WorkerPool';
import type { FromPartFile, OpenPartFile, ToPartFile } from './partFileProtocol';
import type { RunningMd5 } from './RunningMd5';
import { syncPartWriter } from './syncPartWriter';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<OpenPartFile>) => void) | null;
};

/** Hashing on a thread of its own as well, beside the writes, where workers can start workers. */
const md5Workers = typeof Worker === 'function' ? md5WorkerPool(MD5_WORKER_URL) : null;

async function newMd5(): Promise<RunningMd5> {
  return md5Workers ? md5Workers.take() : inlineMd5();
}

/** Answers the messages about one part file, one at a time and in order. */
function serve({ file, port }: OpenPartFile): void {
  let writer: PartWriter | null = null;
  let full = false;
  let failure: string | null = null;
  let queue: Promise<void> = Promise.resolve();

  const state = (md5?: string): FromPartFile => ({
    type: 'state',
    size: writer?.size ?? 0,
    full,
    md5,
  });

  /** Runs after everything sent before it; a failure fails every later message too. */
  const step = (work: (writer: PartWriter) => Promise<FromPartFile>) => {
    queue = queue.then(async () => {
      try {
        if (failure) throw new Error(failure);
        writer ??= await syncPartWriter(file, await newMd5());
        port.postMessage(await work(writer));
      } catch (error) {
        failure ??= messageOf(error);
        port.postMessage({ type: 'failed', message: failure } satisfies FromPartFile);
      }
    });
  };

  step(async () => state());
  port.onmessage = ({ data }: MessageEvent<ToPartFile>) => {
    switch (data.type) {
      case 'append':
        return step(async (part) => {
          // Past a full disk nothing more is written: the file keeps its last good byte.
          if (!full)
            full = (await part.append(new Uint8Array(data.buffer, 0, data.length))) < data.length;
          return state();
        });
      case 'truncate':
        return step(async (part) => {
          await part.truncate();
          full = false;
          return state();
        });
      case 'digest':
        return step(async (part) => {
          if (full) return state();
          try {
            return state(await part.md5());
          } catch (error) {
            if (!(error instanceof DiskFullError)) throw error;
            full = true;
            return state();
          }
        });
      case 'close':
        step(async (part) => {
          await part.close();
          return state();
        });
        queue = queue.then(() => port.close());
    }
  };
}

scope.onmessage = ({ data }) => serve(data);
