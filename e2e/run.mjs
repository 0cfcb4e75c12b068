#!/usr/bin/env node
// Starts the preview with demo content and runs the browser tests against it.
//
//   node e2e/run.mjs [test files...]

import { spawn, spawnSync } from 'node:child_process';
import { cpSync, readdirSync, rmSync } from 'node:fs';

const PORT = process.env.E2E_PORT ?? '8090';
const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.mjs'))
      .map((f) => `e2e/${f}`);

// The demo content plus a few objects that only the tests need (a lesson whose
// bytes are not a video, and so has no thumbnail either; a minute-long lesson
// to resume half way through, made with ffmpeg like the demo lessons).
const CONTENT = 'build/e2e-content';
rmSync(CONTENT, { recursive: true, force: true });
cpSync('demo-content', CONTENT, { recursive: true });
cpSync('e2e/fixtures/content', CONTENT, { recursive: true });

const preview = spawn(
  'node',
  ['scripts/preview.mjs', '--skip-export', '--port', PORT, '--content', CONTENT],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
const ready = await new Promise((resolve) => {
  let seen = '';
  preview.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    seen += chunk;
    if (seen.includes('ready: ')) resolve(true);
  });
  preview.once('exit', () => resolve(false));
});

let status = 1;
if (ready) {
  const run = spawnSync('node', ['--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, BASE_URL: `http://127.0.0.1:${PORT}` },
  });
  status = run.status ?? 1;
}
preview.kill('SIGTERM');
await new Promise((resolve) => preview.once('exit', resolve));
process.exit(status);
