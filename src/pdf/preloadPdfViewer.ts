/**
 * Starts loading the viewer's code (pdf.js included) before a paper is
 * tapped, so that opening one does not wait for it. Safe to call often.
 */
export function preloadPdfViewer(): void {
  void import('./PdfViewer');
}
