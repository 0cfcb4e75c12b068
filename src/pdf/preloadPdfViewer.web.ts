import { LazyPdfViewer } from './LazyPdfViewer';

/**
 * Starts loading the viewer's code (pdf.js included; its worker starts once
 * that code has loaded) and its stylesheet before a paper is tapped, so that
 * opening one waits for none of them. Safe to call often.
 */
export function preloadPdfViewer(): void {
  void LazyPdfViewer.preload();
  const href = '/pdfjs/pdf_viewer.css';
  if (document.head.querySelector(`link[href="${href}"][rel="preload"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.href = href;
  link.as = 'style';
  document.head.append(link);
}
