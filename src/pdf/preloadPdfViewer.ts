import { LazyPdfViewer } from './LazyPdfViewer';

/**
 * Starts loading the viewer's code before a paper is tapped. On a phone the
 * viewer runs in a WebView with its own bundle, so there is little to warm.
 */
export function preloadPdfViewer(): void {
  void LazyPdfViewer.preload();
}
