/*
 * Checks where a caption file's text comes from and when it is null. `device` fakes the saved
 * copy, while `bucket` fakes the two steps of a download, the URL and then the response. The saved
 * and remote texts differ, so the result itself shows which source was used.
 */
import { loadCaptionText } from './loadCaptionText';
import type { SavedItemStore } from '../../offline/SavedItemStore';
import { downloadUrlOnDemand } from '../../storage/downloadUrlOnDemand';

jest.mock('../../storage/downloadUrlOnDemand', () => ({ downloadUrlOnDemand: jest.fn() }));
const askUrl = downloadUrlOnDemand as jest.MockedFunction<typeof downloadUrlOnDemand>;

const PATH = 'captions/ppa/lessons/01.Intro.vtt';
/**
 * Strings are encoded as UTF-8 and number arrays go in untouched, which lets a case splice in a
 * byte order mark or bytes that are not valid text.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...new TextEncoder().encode(part)] : part,
    ),
  );
const BOM = [0xef, 0xbb, 0xbf];

/** A device whose saved copy of the file answers `saved` (a failure when it is an Error). */
const device = (saved: Uint8Array | Error) =>
  ({
    savedBytes: jest.fn(() =>
      saved instanceof Error ? Promise.reject(saved) : Promise.resolve(saved),
    ),
  }) as unknown as SavedItemStore;

/** The bucket: the URL asked, then the file's response (`status`, `body`). */
function bucket(status: number, body: Uint8Array<ArrayBuffer>) {
  askUrl.mockResolvedValue({ ok: true, value: 'https://storage.test/01.Intro.vtt' });
  global.fetch = jest.fn(async () => new Response(body, { status })) as typeof fetch;
}

/**
 * The tests replace the global `fetch`, so the real one is kept here and put back at the end.
 */
const realFetch = global.fetch;
// Clears the recorded calls and the prepared answer, so a check that no URL was asked for counts
// this test alone.
beforeEach(() => askUrl.mockReset());
afterAll(() => (global.fetch = realFetch));

describe('a caption file’s text', () => {
  it('comes from the saved copy when there is one, with no request at all', async () => {
    bucket(200, bytes('WEBVTT\n\nremote'));
    expect(await loadCaptionText(PATH, 'c1.vtt', device(bytes(BOM, 'WEBVTT\n\nsaved')))).toBe(
      'WEBVTT\n\nsaved',
    );
    expect(askUrl).not.toHaveBeenCalled();
    expect(global.fetch).not.toHaveBeenCalled();
  });

  // The rejected read is caught and treated as no saved copy, so loading goes on to the bucket
  // instead of failing.
  it('comes from the bucket when the saved copy cannot be read', async () => {
    bucket(200, bytes('WEBVTT\n\nremote'));
    expect(await loadCaptionText(PATH, 'c1.vtt', device(new Error('gone')))).toBe(
      'WEBVTT\n\nremote',
    );
    expect(askUrl).toHaveBeenCalledWith(PATH);
  });

  // 0xe9 is "é" in Latin-1, but in UTF-8 it opens a longer sequence that is cut short here, so the
  // strict decoder throws and the text is null. The 404 body is readable text, so its null comes
  // from the status.
  it.each([
    ['a leading byte order mark', 200, bytes(BOM, 'WEBVTT\n\nCafé'), 'WEBVTT\n\nCafé'],
    ['bytes that are not UTF-8 (Latin-1)', 200, bytes('WEBVTT\n\nCaf', [0xe9]), null],
    ['a missing file', 404, bytes('not found'), null],
  ])('from the bucket, with %s, is as it is read', async (_s, status, body, text) => {
    bucket(status, body);
    expect(await loadCaptionText(PATH, null, null)).toBe(text);
  });

  // The fresh `fetch` mock is there to prove that a refused URL ends the load before any download.
  it('is none when the URL cannot be had, and asks nothing more', async () => {
    askUrl.mockResolvedValue({ ok: false, kind: 'network', temporary: true, message: 'offline' });
    global.fetch = jest.fn() as typeof fetch;
    expect(await loadCaptionText(PATH, null, null)).toBeNull();
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
