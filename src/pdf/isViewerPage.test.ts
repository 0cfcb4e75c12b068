/*
 * Each row gives a URL, the dev flag and the expected answer. The same dev server URL appears with
 * both flags, since that route counts only in development, while `file:` and `about:blank` pass
 * without it.
 */
import { isViewerPage } from './isViewerPage';

describe('isViewerPage', () => {
  it.each([
    ['file:///android_asset/www.bundle/691caf715f33774e34da46e1293be9a2.html', false, true],
    ['file:///var/containers/Bundle/App.app/www.bundle/6.html#page=2', false, true],
    ['about:blank', false, true],
    ['http://192.168.1.20:8081/_expo/@dom/PdfViewer.tsx?file=x', true, true],
    ['http://192.168.1.20:8081/_expo/@dom/PdfViewer.tsx?file=x', false, false],
    ['https://example.org/_expo/@dom/evil.html', false, false],
    ['https://example.org/paper.html', true, false],
    ['javascript:alert(1)', true, false],
    ['intent://x#Intent;end', false, false],
    ['not a url', true, false],
  ])('%s (dev %s): %s', (url, dev, allowed) => {
    expect(isViewerPage(url, dev)).toBe(allowed);
  });
});
