import { createServer } from 'node:net';

/** Resolves when nothing listens on host:port; rejects with a clear message otherwise. */
export function ensurePortFree(port, host = '127.0.0.1', what = 'port') {
  return new Promise((resolvePromise, reject) => {
    const probe = createServer();
    probe.once('error', () => reject(new Error(`${what} ${host}:${port} is already in use.`)));
    probe.listen(port, host, () => probe.close(() => resolvePromise()));
  });
}
