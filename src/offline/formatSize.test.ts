import { formatSize } from './formatSize';
import { spaceRefusal } from './spaceRefusal';

describe('sizes for the student', () => {
  it.each([
    [3, '1 KB'],
    [29_909, '30 KB'],
    [4_200_000, '4.2 MB'],
    [45_000_000, '45 MB'],
    [2_140_000_000, '2.1 GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });

  it('a refusal for want of space says what the save needs (with its margin) and what is free', () => {
    expect(spaceRefusal(200_000_000, 150_000_000)).toBe(
      'Not enough space: needs 210 MB, 150 MB free',
    );
    expect(spaceRefusal(200_000_000, 210_000_000)).toBeNull();
  });
});
