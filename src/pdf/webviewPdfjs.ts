import { pdfjsLib } from './legacyPdfjsGlobal';
// After the global is set: the viewer module reads it while it loads.
import * as viewer from 'pdfjs-dist/legacy/web/pdf_viewer.mjs';

import { webviewOpenjpegWasm } from './generated/webviewOpenjpegWasm';
import { webviewViewerCss } from './generated/webviewViewerCss';
import { webviewWorkerScript } from './generated/webviewWorkerScript';
import type { PdfjsRuntime } from './PdfjsRuntime';
import type { PDFWorker } from 'pdfjs-dist';

let shared: PDFWorker | null = null;

/** pdf.js's decoders, from the bundle: only the JPEG 2000 one is carried. */
class BundledWasmFactory {
  async fetch({ filename }: { filename: string }): Promise<Uint8Array> {
    if (filename !== 'openjpeg.wasm') throw new Error(`${filename} is not bundled`);
    return Uint8Array.from(atob(webviewOpenjpegWasm), (c) => c.charCodeAt(0));
  }
}

/**
 * In a phone's WebView: the page comes from a file URL, where a module worker
 * cannot start and nothing beside the page can be fetched. So this is
 * pdf.js's legacy build (for older system WebViews), its worker a classic
 * script started from a blob URL, and the stylesheet inline.
 */
export const webviewPdfjs: PdfjsRuntime = {
  pdfjsLib: pdfjsLib as unknown as PdfjsRuntime['pdfjsLib'],
  viewer: viewer as unknown as PdfjsRuntime['viewer'],
  documentOptions: { WasmFactory: BundledWasmFactory },
  worker() {
    if (!shared || shared.destroyed) {
      const script = URL.createObjectURL(
        new Blob([webviewWorkerScript], { type: 'text/javascript' }),
      );
      shared = pdfjsLib.PDFWorker.create({ port: new Worker(script) }) as unknown as PDFWorker;
    }
    return shared;
  },
  stylesheet() {
    const style = document.createElement('style');
    style.textContent = webviewViewerCss;
    return style;
  },
};
