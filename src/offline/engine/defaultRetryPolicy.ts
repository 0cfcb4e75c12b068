import type { RetryPolicy } from './RetryPolicy';

/** About a minute of patience: waits of 1, 2, 4, 8, 16 and 30 s. */
export const defaultRetryPolicy: RetryPolicy = {
  attempts: 7,
  baseDelayMs: 1000,
  maxDelayMs: 30_000,
};
