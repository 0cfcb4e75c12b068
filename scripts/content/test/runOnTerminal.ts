import { PassThrough } from 'node:stream';

import { runContent } from '../runContent';

/**
 * Runs the content tool in-process as on a terminal `columns` wide, with
 * `answers` typed in, and collects what it prints.
 */
export async function runOnTerminal(
  { columns = 80, answers = '' }: { columns?: number; answers?: string },
  ...argv: string[]
) {
  const stdout = Object.assign(new PassThrough(), { isTTY: true, columns });
  const stderr = Object.assign(new PassThrough(), { isTTY: true, columns });
  const stdin = Object.assign(new PassThrough(), { isTTY: true });
  let out = '';
  let err = '';
  stdout.on('data', (chunk) => (out += chunk));
  stderr.on('data', (chunk) => (err += chunk));
  stdin.end(answers);
  const code = await runContent(argv, { stdout, stderr, stdin });
  return { code, stdout: out, stderr: err };
}
