/*
 * Runs the guard over web URLs, other schemes, a relative path and values that are not strings;
 * the relative path fails because `new URL` throws without a base.
 */
import { isDocumentUrl } from './isDocumentUrl';

describe('isDocumentUrl', () => {
  it.each([
    ['https://firebasestorage.googleapis.com/v0/b/x/o/p.pdf?alt=media&token=t', true],
    ['http://127.0.0.1:9199/v0/b/x/o/p.pdf?alt=media', true],
    ['file:///android_asset/www.bundle/secret.pdf', false],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['/relative/paper.pdf', false],
    [42, false],
    [{ url: 'https://example.org/p.pdf' }, false],
  ])('%p: %s', (value, allowed) => {
    expect(isDocumentUrl(value)).toBe(allowed);
  });
});
