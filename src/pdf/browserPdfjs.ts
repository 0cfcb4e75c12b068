import { pdfjsLib } from './pdfjsGlobal';
// After the global is set: the viewer module reads it while it loads.
import * as viewer from 'pdfjs-dist/web/pdf_viewer.mjs';

import type { PDFWorker } from 'pdfjs-dist';

import type { PdfjsRuntime } from './PdfjsRuntime';

let shared: PDFWorker | null = null;

const served = (file: string) => new URL(`/pdfjs/${file}`, window.location.href).toString();

/** In the browser: pdf.js's modern build, its worker and stylesheet served beside the app. */
export const browserPdfjs: PdfjsRuntime = {
  pdfjsLib,
  viewer,
  documentOptions: { wasmUrl: served('wasm/') },
  worker() {
    if (!shared || shared.destroyed) {
      pdfjsLib.GlobalWorkerOptions.workerSrc = served('pdf.worker.min.mjs');
      shared = new pdfjsLib.PDFWorker();
    }
    return shared;
  },
  stylesheet() {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = served('pdf_viewer.css');
    return link;
  },
};
