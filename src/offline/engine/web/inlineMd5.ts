import { createMD5 } from 'hash-wasm';

import { base64 } from '../../../lib/base64';
import type { RunningMd5 } from './RunningMd5';

/** An MD5 on this thread (hash-wasm), for where no second worker can start. */
export async function inlineMd5(): Promise<RunningMd5> {
  const hasher = await createMD5();
  hasher.init();
  return {
    update: (bytes) => void hasher.update(bytes),
    reset: () => void hasher.init(),
    async digest() {
      const state = hasher.save();
      const digest = hasher.digest('binary');
      hasher.load(state);
      return base64.fromBytes(digest);
    },
    close: () => {},
  };
}
