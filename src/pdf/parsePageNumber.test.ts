import { parsePageNumber } from './parsePageNumber';

describe('parsePageNumber', () => {
  it.each([
    ['1', 1],
    [' 12 ', 12],
    ['0', null],
    ['13', null],
    ['-1', null],
    ['2.5', null],
    ['abc', null],
    ['', null],
  ])('%s in a 12-page paper gives %s', (text, page) => {
    expect(parsePageNumber(text, 12)).toBe(page);
  });
});
