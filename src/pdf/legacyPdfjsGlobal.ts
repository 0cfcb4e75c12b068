import * as pdfjsLib from 'pdfjs-dist/legacy/build/pdf.mjs';

// pdf.js's viewer module reads the library from this global while it loads,
// so this module must be imported before it.
(globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjsLib;

export { pdfjsLib };
