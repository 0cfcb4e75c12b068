import { createInterface } from 'node:readline/promises';

import type { Io } from './Io';

/**
 * Asks `question` on the terminal, [y/N]: "yes" or "no"; "not asked" off a
 * terminal, where nobody can answer.
 */
export async function askYesNo(io: Io, question: string): Promise<'yes' | 'no' | 'not asked'> {
  if (!io.stdin.isTTY) return 'not asked';
  const prompt = createInterface({ input: io.stdin, output: io.stderr });
  const answer = await prompt.question(`${question} [y/N] `);
  prompt.close();
  return /^y(es)?$/i.test(answer.trim()) ? 'yes' : 'no';
}
