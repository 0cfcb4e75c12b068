/**
 * The MD5 worker: hashes the bytes the saving worker has written, on a
 * thread of its own, so that hashing and writing run side by side. Bundled
 * on its own into public/ by scripts/build-offline-worker.mjs.
 */
import { inlineMd5 } from './inlineMd5';
import type { FromMd5, ToMd5 } from './md5Protocol';

const scope = self as unknown as {
  postMessage(message: FromMd5): void;
  onmessage: ((event: MessageEvent<ToMd5>) => void) | null;
};

const md5 = inlineMd5();

// Messages are handled in order: a digest covers every update sent before it.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = ({ data }) => {
  queue = queue.then(async () => {
    const hash = await md5;
    if (data.type === 'update') hash.update(new Uint8Array(data.buffer, 0, data.length));
    else if (data.type === 'reset') hash.reset();
    else scope.postMessage({ id: data.id, md5: await hash.digest() });
  });
};
