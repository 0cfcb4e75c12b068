import { backoffDelay } from './backoffDelay';
import type { RetryPolicy } from './RetryPolicy';

/**
 * What follows an attempt that did not end the save, `failures` being those
 * counted in a row before it: the new count (an attempt that brought new
 * bytes starts it again, as the first) and the wait before the next attempt,
 * or null once the policy's attempts are spent and the save ends as
 * `offline`. `wait` is false when trying again at once may help.
 */
export function nextRetry(
  policy: RetryPolicy,
  failures: number,
  progressed: boolean,
  wait: boolean,
): { failures: number; delayMs: number } | null {
  const count = progressed ? 1 : failures + 1;
  if (count >= policy.attempts) return null;
  return { failures: count, delayMs: wait ? backoffDelay(policy, count) : 0 };
}
