// `npm run preview` fails fast, with a clear message, instead of hanging.

import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

function preview(args, env = process.env) {
  return spawnSync(process.execPath, ['scripts/preview.mjs', ...args], {
    encoding: 'utf8',
    timeout: 20_000,
    env,
  });
}

describe('preview', () => {
  it('stops when the content folder does not exist', () => {
    const run = preview(['--content', 'no-such-folder', '--skip-export']);
    assert.equal(run.status, 1);
    assert.match(run.stderr, /content folder no-such-folder does not exist/);
  });

  it('stops when Java is missing', () => {
    // A PATH that holds node and nothing else.
    const bin = mkdtempSync(join(tmpdir(), 'kestrova-path-'));
    symlinkSync(process.execPath, join(bin, 'node'));
    const run = preview(['--skip-export'], { ...process.env, PATH: bin });
    rmSync(bin, { recursive: true, force: true });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /Java was not found/);
  });

  it('stops when the port is taken', async () => {
    const server = createServer();
    await new Promise((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address();
    const run = await new Promise((resolve) => {
      setImmediate(() => resolve(preview(['--skip-export', '--port', String(port)])));
    });
    server.close();
    assert.equal(run.status, 1);
    assert.match(run.stderr, new RegExp(`127\\.0\\.0\\.1:${port} is already in use`));
  });

  it('rejects an unknown argument', () => {
    const run = preview(['--colour', 'blue']);
    assert.equal(run.status, 1);
    assert.match(run.stderr, /unknown argument --colour/);
  });
});
