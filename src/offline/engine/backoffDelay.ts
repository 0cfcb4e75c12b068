import type { RetryPolicy } from './RetryPolicy';

/** The wait after the `failures`-th failure in a row: doubling from the first, up to the cap. */
export function backoffDelay(policy: RetryPolicy, failures: number): number {
  return Math.min(policy.maxDelayMs, policy.baseDelayMs * 2 ** Math.max(0, failures - 1));
}
