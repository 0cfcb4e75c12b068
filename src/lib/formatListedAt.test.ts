import { formatListedAt } from './formatListedAt';

/** A local time on 4 to 6 January 2027 (day, hours, minutes). */
const at = (day: number, hours: number, minutes: number) =>
  new Date(2027, 0, day, hours, minutes).getTime();

describe('formatListedAt', () => {
  it.each([
    ['a minute before', at(5, 9, 5), at(5, 9, 6), 'today at 09:05'],
    ['20 minutes before, across midnight', at(4, 23, 50), at(5, 0, 10), 'yesterday at 23:50'],
    ['46 hours before, the day before', at(4, 0, 30), at(5, 23, 0), 'yesterday at 00:30'],
    ['a day and 2 minutes before', at(4, 23, 59), at(6, 0, 1), 'on 4 Jan at 23:59'],
    ['last year', new Date(2026, 11, 31, 7, 0).getTime(), at(6, 12, 0), 'on 31 Dec at 07:00'],
  ])('listed %s', (_s, listed, now, words) => {
    expect(formatListedAt(listed, now)).toBe(words);
  });
});
