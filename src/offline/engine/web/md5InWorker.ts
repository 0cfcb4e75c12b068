import type { FromMd5, ToMd5 } from './md5Protocol';
import type { RunningMd5 } from './RunningMd5';

/**
 * An MD5 computed by the MD5 worker at `scriptUrl`; updates move their bytes
 * there. `failed` tells once the worker has died.
 */
export function md5InWorker(scriptUrl: string): RunningMd5 & { readonly failed: boolean } {
  const worker = new Worker(scriptUrl);
  const waiting = new Map<number, (md5: string) => void>();
  let failure: string | null = null;
  let nextId = 0;
  worker.onmessage = ({ data }: MessageEvent<FromMd5>) => {
    waiting.get(data.id)?.(data.md5);
    waiting.delete(data.id);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    failure = event.message || 'the MD5 worker failed';
    // An MD5 that can never match makes the save end as corrupt, never saved.
    for (const resolve of waiting.values()) resolve('');
    waiting.clear();
  };
  const post = (message: ToMd5, transfer: Transferable[] = []) =>
    worker.postMessage(message, transfer);
  return {
    get failed() {
      return failure !== null;
    },
    update(bytes) {
      const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      const own = whole && bytes.buffer instanceof ArrayBuffer ? bytes : bytes.slice();
      post({ type: 'update', buffer: own.buffer as ArrayBuffer, length: own.byteLength }, [
        own.buffer as ArrayBuffer,
      ]);
    },
    reset: () => post({ type: 'reset' }),
    digest() {
      if (failure) return Promise.reject(new Error(failure));
      return new Promise((resolve) => {
        const id = nextId++;
        waiting.set(id, resolve);
        post({ type: 'digest', id });
      });
    },
    close: () => worker.terminate(),
  };
}
