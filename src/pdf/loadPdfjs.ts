/** pdf.js and its viewer classes, loaded on first use. */
export async function loadPdfjs() {
  const pdfjsLib = await import('pdfjs-dist');
  // The viewer module reads the library from this global when it loads.
  (globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjsLib;
  const viewer = await import('pdfjs-dist/web/pdf_viewer.mjs');
  pdfjsLib.GlobalWorkerOptions.workerSrc = new URL(
    '/pdfjs/pdf.worker.min.mjs',
    window.location.href,
  ).toString();
  return { pdfjsLib, viewer };
}
