import { LazyPdfViewer } from './LazyPdfViewer';

/**
 * Starts loading the viewer's code (pdf.js included), its stylesheet and
 * pdf.js's worker before a paper is tapped, so that opening one does not
 * wait for them. Safe to call often.
 */
export function preloadPdfViewer(): void {
  void LazyPdfViewer.preload();
  for (const [rel, href, as] of [
    ['preload', '/pdfjs/pdf_viewer.css', 'style'],
    ['modulepreload', '/pdfjs/pdf.worker.min.mjs', 'worker'],
  ]) {
    if (document.head.querySelector(`link[href="${href}"][rel="${rel}"]`)) continue;
    const link = document.createElement('link');
    link.rel = rel;
    link.href = href;
    link.as = as;
    document.head.append(link);
  }
}
