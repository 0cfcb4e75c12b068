import type * as PdfjsLib from 'pdfjs-dist';
import type { DocumentInitParameters } from 'pdfjs-dist/types/src/display/api';
import type * as PdfjsViewer from 'pdfjs-dist/web/pdf_viewer.mjs';

/** pdf.js and its viewer classes, set up for where the viewer runs. */
export interface PdfjsRuntime {
  pdfjsLib: typeof PdfjsLib;
  viewer: typeof PdfjsViewer;
  /**
   * The page's one pdf.js worker, started on the first call and shared by
   * every document after (pdf.js keeps each document apart in it).
   */
  worker(): PdfjsLib.PDFWorker;
  /** What pdf.js needs to load, besides the document: here, where its image decoders are. */
  documentOptions: Partial<DocumentInitParameters>;
  /** A new element that brings in pdf.js's viewer stylesheet. */
  stylesheet(): HTMLElement;
}
