/*
 * Maps sample links to their action; the mixed-case `JavaScript:` row holds because `URL`
 * lowercases the scheme, and unparsable text is ignored.
 */
import { linkAction } from './linkAction';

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
