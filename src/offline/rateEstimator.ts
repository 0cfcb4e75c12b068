/** Estimates a save's rate from its progress, smoothed, and the time its remainder will take. */
export interface RateEstimator {
  /** The bytes received by `at` (ms). A count lower than the last one (a restart) starts afresh. */
  add(at: number, received: number): void;
  /** Seconds until `remaining` bytes have arrived; null until the rate can be told. */
  secondsLeft(remaining: number): number | null;
  /** Forgets everything seen so far. */
  reset(): void;
}

export interface RateEstimatorOptions {
  /** Weight of the newest interval's rate in the smoothed rate (0 to 1). */
  smoothing?: number;
  /** Samples closer together than this are folded into the next interval (ms). */
  minIntervalMs?: number;
  /** Intervals measured before an estimate is given. */
  warmUp?: number;
}

/**
 * A rate estimator with exponential smoothing: each interval of at least
 * `minIntervalMs` gives a rate, and the estimate moves `smoothing` of the
 * way towards it, so that a burst or a pause sways it without throwing it.
 */
export function createRateEstimator({
  smoothing = 0.3,
  minIntervalMs = 500,
  warmUp = 2,
}: RateEstimatorOptions = {}): RateEstimator {
  let last: { at: number; received: number } | null = null;
  let rate: number | null = null;
  let intervals = 0;
  return {
    add(at, received) {
      if (last === null || received < last.received || at < last.at) {
        last = { at, received };
        rate = null;
        intervals = 0;
        return;
      }
      const elapsed = at - last.at;
      if (elapsed < minIntervalMs) return;
      const now = ((received - last.received) / elapsed) * 1000;
      rate = rate === null ? now : rate + smoothing * (now - rate);
      intervals += 1;
      last = { at, received };
    },
    reset() {
      last = null;
      rate = null;
      intervals = 0;
    },
    secondsLeft(remaining) {
      if (remaining <= 0) return 0;
      if (rate === null || intervals < warmUp || rate <= 0) return null;
      return remaining / rate;
    },
  };
}
