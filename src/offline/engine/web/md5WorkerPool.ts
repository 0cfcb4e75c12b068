import { md5InWorker } from './md5InWorker';
import type { RunningMd5 } from './RunningMd5';

/**
 * MD5 workers at `scriptUrl`, kept from one part file to the next, with one
 * started at once. Hashing is the slowest stage of a save (about 250 MB/s
 * in Chromium, against 250 to 300 for a loopback download), so whatever
 * delays its start lands at the save's end: a worker started for each part
 * file did. `take` gives a fresh MD5; its `close` gives the worker back,
 * unless it died.
 */
export function md5WorkerPool(scriptUrl: string): { take(): RunningMd5 } {
  const idle = [md5InWorker(scriptUrl)];
  return {
    take() {
      const md5 = idle.pop() ?? md5InWorker(scriptUrl);
      let closed = false;
      return {
        update: (bytes) => md5.update(bytes),
        reset: () => md5.reset(),
        digest: () => md5.digest(),
        close() {
          if (closed) return;
          closed = true;
          if (md5.failed) return md5.close();
          md5.reset();
          idle.push(md5);
        },
      };
    },
  };
}
