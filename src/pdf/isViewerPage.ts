/**
 * Whether the viewer's WebView may load this URL: only the viewer's own page,
 * which a release build opens from the app's files and a development build
 * from the dev server's DOM component route. Keeping every other page out
 * means every message the app receives from that WebView comes from the viewer.
 */
export function isViewerPage(url: string, dev: boolean): boolean {
  if (url === 'about:blank') return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'file:') return true;
  return (
    dev &&
    (parsed.protocol === 'http:' || parsed.protocol === 'https:') &&
    parsed.pathname.startsWith('/_expo/@dom/')
  );
}
