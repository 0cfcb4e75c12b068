import type * as PdfjsLib from 'pdfjs-dist';
import type * as PdfjsViewer from 'pdfjs-dist/web/pdf_viewer.mjs';

/** pdf.js and its viewer classes, set up for where the viewer runs. */
export interface PdfjsRuntime {
  pdfjsLib: typeof PdfjsLib;
  viewer: typeof PdfjsViewer;
  /** Makes pdf.js's worker ready to be used; safe to call for every document. */
  startWorker(): void;
  /** A new element that brings in pdf.js's viewer stylesheet. */
  stylesheet(): HTMLElement;
}
