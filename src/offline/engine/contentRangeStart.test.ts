/*
 * Checks that a start offset is read only from a well-formed byte range, whatever its case or
 * outer spaces, and is null otherwise.
 */
import { contentRangeStart } from './contentRangeStart';

describe('the first byte of a 206', () => {
  it.each<[string | null, number | null]>([
    ['bytes 2097152-4194303/4194304', 2097152],
    ['bytes 0-9/10', 0],
    ['Bytes 5-9/*', 5],
    [' bytes 5-9/10 ', 5],
    ['bytes */10', null],
    ['bytes 5-9', null],
    ['items 5-9/10', null],
    ['', null],
    [null, null],
  ])('%j: %j', (header, start) => {
    expect(contentRangeStart(header)).toBe(start);
  });
});
