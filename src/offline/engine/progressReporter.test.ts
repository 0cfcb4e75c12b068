/*
 * Feeds byte counts through a reporter in turn and compares the ones it lets through with those
 * expected.
 */
import type { DownloadProgress } from './DownloadProgress';
import { progressReporter } from './progressReporter';

/** The progress reported when these byte counts reach the disk in turn. */
function reported(total: number, received: number[]): number[] {
  const seen: DownloadProgress[] = [];
  const report = progressReporter(total, (progress) => seen.push(progress));
  received.forEach(report);
  expect(seen.every((p) => p.total === total)).toBe(true);
  return seen.map((p) => p.received);
}

describe('progress', () => {
  // With a total of 1000 the step is 10: 0 passes because the last count starts at -10, 5 and 9
  // are held back, 10 passes. For 50 bytes the step is raised from 0 to 1.
  it.each<[string, number, number[], number[]]>([
    ['the bytes already there, then once per percent', 1000, [0, 5, 9, 10, 15, 20], [0, 10, 20]],
    ['always the end, however close to the last', 1000, [0, 995, 999, 1000], [0, 995, 1000]],
    ['never the same count twice', 1000, [400, 400, 1000, 1000], [400, 1000]],
    ['every byte of an object under 100 bytes', 50, [0, 1, 2, 50], [0, 1, 2, 50]],
    ['a resume from half', 1000, [500, 505, 510], [500, 510]],
  ])('%s', (_, total, received, expected) => {
    expect(reported(total, received)).toEqual(expected);
  });
});
