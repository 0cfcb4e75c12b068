import { pdfjsLib } from './pdfjsGlobal';
// After the global is set: the viewer module reads it while it loads.
import * as viewer from 'pdfjs-dist/web/pdf_viewer.mjs';

/** pdf.js and its viewer classes, with the worker served beside the app. */
export function loadPdfjs() {
  pdfjsLib.GlobalWorkerOptions.workerSrc = new URL(
    '/pdfjs/pdf.worker.min.mjs',
    window.location.href,
  ).toString();
  return { pdfjsLib, viewer };
}
