// The content check's one-line summary of a folder, for scripts that run on
// plain Node (the check itself is TypeScript, run with tsx).

import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const main = join(dirname(fileURLToPath(import.meta.url)), 'main.ts');

/** `word` as a POSIX shell reads it back: bare when it can be, else in single quotes. */
const shellWord = (word) =>
  /^[\w./@%+=:,-]+$/.test(word) ? word : `'${word.replaceAll("'", "'\\''")}'`;

/**
 * The summary line of `content check DIR`, with the command that prints the
 * details; a line saying so when the check could not run.
 */
export function checkSummary(dir) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', main, 'check', dir, '--summary'], {
    encoding: 'utf8',
  });
  const line = run.stdout?.trim();
  if (line) return `${line}; details: npm run content -- check ${shellWord(dir)}`;
  return `content check of ${dir} did not run: ${(run.stderr || run.error?.message || '').trim()}`;
}
