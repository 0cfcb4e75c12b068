import { createServer } from 'node:http';
import sirv from 'sirv';

/** Serves a web export on 127.0.0.1:port, falling back to index.html for app routes. */
export function serveStatic(dir, port) {
  const handler = sirv(dir, { single: true, dev: false, etag: true });
  const server = createServer((req, res) => handler(req, res));
  return new Promise((resolvePromise, reject) => {
    server.once('error', (error) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`port 127.0.0.1:${port} is already in use.`)
          : error,
      ),
    );
    server.listen(port, '127.0.0.1', () => resolvePromise(server));
  });
}
