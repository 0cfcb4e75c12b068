import { seekValueText } from './seekValueText';

describe('seekValueText', () => {
  it.each([
    [65, 754, '1:05 of 12:34'],
    [0, 4, '0:00 of 0:04'],
    [3723, 7200, '1:02:03 of 2:00:00'],
    [Number.NaN, 0, '0:00 of 0:00'],
  ])('%s s of %s s reads "%s"', (position, duration, text) => {
    expect(seekValueText(position, duration)).toBe(text);
  });
});
