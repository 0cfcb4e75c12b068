import type { PdfjsRuntime } from './PdfjsRuntime';

/**
 * pdf.js for where the viewer runs. The flag is fixed at build time (see
 * tools/babel/webviewBundleFlag.js), so a bundle holds only one of the two.
 */
export function loadPdfjs(): PdfjsRuntime {
  // require, not import: an import would bundle both builds, and import()
  // would make a chunk, which a DOM component's own bundle cannot load.
  /* eslint-disable @typescript-eslint/no-require-imports */
  return process.env.KESTROVA_WEBVIEW_BUNDLE
    ? require('./webviewPdfjs').webviewPdfjs
    : require('./browserPdfjs').browserPdfjs;
  /* eslint-enable @typescript-eslint/no-require-imports */
}
