/*
 * Checks what each kind of source becomes for pdf.js: web URLs are passed on with range requests
 * off, other URLs throw, and bytes are copied.
 */
import { documentParams } from './documentParams';

describe('documentParams', () => {
  it.each([['https://storage.test/a.pdf'], ['http://127.0.0.1:9199/a.pdf']])(
    'downloads %s whole, streamed',
    (url) => {
      expect(documentParams({ kind: 'url', url })).toEqual({
        url,
        disableRange: true,
        disableStream: false,
      });
    },
  );

  it.each([['file:///etc/hostname'], ['javascript:alert(1)'], ['not a url']])(
    'refuses %s',
    (url) => {
      expect(() => documentParams({ kind: 'url', url })).toThrow();
    },
  );

  it('hands pdf.js a copy of the bytes, which it may take over, and decodes base64', () => {
    const bytes = Uint8Array.from([37, 80, 68, 70]);
    const { data } = documentParams({ kind: 'bytes', bytes });
    expect(data).toEqual(bytes);
    expect(data).not.toBe(bytes);
    // `atob` returns a binary string, so `data` is text here, one character per byte.
    expect(documentParams({ kind: 'base64', base64: 'JVBERg==' })).toEqual({ data: '%PDF' });
  });
});
