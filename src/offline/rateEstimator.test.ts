import { createRateEstimator } from './rateEstimator';
import { formatTimeLeft } from './formatTimeLeft';

/** Samples as [ms, bytes received]. */
type Samples = [number, number][];

describe('the rate estimator', () => {
  it.each<[string, Samples, number, number | null]>([
    ['nothing known yet', [], 1_000_000, null],
    ['one sample: no interval yet', [[0, 0]], 1_000_000, null],
    [
      'one interval: still warming up',
      [
        [0, 0],
        [1000, 1_000_000],
      ],
      1_000_000,
      null,
    ],
    [
      'a steady 1 MB/s',
      [
        [0, 0],
        [1000, 1_000_000],
        [2000, 2_000_000],
      ],
      3_000_000,
      3,
    ],
    [
      'samples closer than the interval are folded into the next',
      [
        [0, 0],
        [100, 100_000],
        [200, 200_000],
        [1000, 1_000_000],
        [2000, 2_000_000],
      ],
      2_000_000,
      2,
    ],
    // 1 MB/s, then 2 MB/s: 1 + 0.3 × (2 − 1) = 1.3 MB/s.
    [
      'a faster interval moves the rate a third of the way',
      [
        [0, 0],
        [1000, 1_000_000],
        [2000, 3_000_000],
      ],
      1_300_000,
      1,
    ],
    // 1 MB/s, then nothing: 1 − 0.3 × 1 = 0.7 MB/s.
    [
      'a stall slows it without stopping it',
      [
        [0, 0],
        [1000, 1_000_000],
        [2000, 1_000_000],
      ],
      700_000,
      1,
    ],
    [
      'a restart (fewer bytes than before) starts afresh',
      [
        [0, 0],
        [1000, 1_000_000],
        [2000, 2_000_000],
        [3000, 0],
      ],
      1_000_000,
      null,
    ],
    ['nothing left: no time left', [], 0, 0],
    [
      'no bytes at all: no estimate',
      [
        [0, 0],
        [1000, 0],
        [2000, 0],
      ],
      1_000_000,
      null,
    ],
  ])('%s', (_, samples, remaining, expected) => {
    const estimator = createRateEstimator();
    for (const [at, received] of samples) estimator.add(at, received);
    const left = estimator.secondsLeft(remaining);
    if (expected === null) expect(left).toBeNull();
    else expect(left).toBeCloseTo(expected, 6);
  });
});

it('forgets the rate on a reset', () => {
  const estimator = createRateEstimator();
  for (const [at, received] of [
    [0, 0],
    [1000, 1_000_000],
    [2000, 2_000_000],
  ]) {
    estimator.add(at, received);
  }
  estimator.reset();
  estimator.add(3000, 2_000_000);
  expect(estimator.secondsLeft(1_000_000)).toBeNull();
});

describe('the time left in words', () => {
  it.each([
    [0.2, '1 s left'],
    [12.1, '13 s left'],
    [60, '1 min left'],
    [61, '2 min left'],
    [3600, '1 h left'],
    [3900, '1 h 5 min left'],
  ])('%d s: %s', (seconds, text) => expect(formatTimeLeft(seconds)).toBe(text));
});
