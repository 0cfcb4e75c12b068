import { linkAction } from './linkAction';
import { parsePageNumber } from './parsePageNumber';

describe('linkAction', () => {
  it.each([
    ['https://example.org/syllabus', 'ask'],
    ['http://example.org', 'ask'],
    ['mailto:exams@example.org', 'open'],
    ['javascript:alert(1)', 'ignore'],
    ['JavaScript:alert(1)', 'ignore'],
    ['file:///etc/passwd', 'ignore'],
    ['intent://scan/#Intent;scheme=zxing;end', 'ignore'],
    ['data:text/html,<b>x</b>', 'ignore'],
    ['not a url', 'ignore'],
  ])('%s: %s', (href, action) => {
    expect(linkAction(href)).toBe(action);
  });
});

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
