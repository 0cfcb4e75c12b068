import type { PdfSource } from './PdfSource';

/**
 * A `PdfSource` as it reaches the viewer. A phone's WebView takes its props
 * as JSON, so there bytes travel as base64 text.
 */
export type ViewerSource = PdfSource | { kind: 'base64'; base64: string };
