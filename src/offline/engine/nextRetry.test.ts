import { defaultRetryPolicy } from './defaultRetryPolicy';
import { nextRetry } from './nextRetry';
import type { RetryPolicy } from './RetryPolicy';

/**
 * Runs failed attempts through the policy, each written as one sign: `+`
 * brought new bytes, `-` brought none, `=` brought none and may try again at
 * once (a fresh URL). Gives the wait before each next attempt, and "offline"
 * where the save ends.
 */
function waits(policy: RetryPolicy, attempts: string): (number | 'offline')[] {
  const seen: (number | 'offline')[] = [];
  let failures = 0;
  for (const attempt of attempts) {
    const next = nextRetry(policy, failures, attempt === '+', attempt !== '=');
    if (!next) return [...seen, 'offline'];
    failures = next.failures;
    seen.push(next.delayMs);
  }
  return seen;
}

const three: RetryPolicy = { attempts: 3, baseDelayMs: 100, maxDelayMs: 250 };
const five: RetryPolicy = { ...three, attempts: 5 };
const once: RetryPolicy = { attempts: 1, baseDelayMs: 0, maxDelayMs: 0 };

describe('after a failed attempt', () => {
  it.each<[string, RetryPolicy, string, (number | 'offline')[]]>([
    ['no network at all: offline at the last attempt', three, '-----', [100, 200, 'offline']],
    ['cut after cut, each bringing bytes: never offline', three, '++++++', Array(6).fill(100)],
    ['new bytes between failures start the count again', three, '-+--', [100, 100, 200, 'offline']],
    ['trying again at once still counts', three, '=-=', [0, 200, 'offline']],
    ['the wait doubles up to its cap', five, '-----', [100, 200, 250, 250, 'offline']],
    [
      'the app’s own: waits of 1, 2, 4, 8, 16 and 30 s, then offline',
      defaultRetryPolicy,
      '--------',
      [1000, 2000, 4000, 8000, 16_000, 30_000, 'offline'],
    ],
    ['a single attempt: offline at once, bytes or not', once, '+', ['offline']],
  ])('%s', (_, policy, attempts, expected) => {
    expect(waits(policy, attempts)).toEqual(expected);
  });
});
