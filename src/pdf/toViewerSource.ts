import { base64 } from '../lib/base64';
import type { PdfSource } from './PdfSource';
import type { ViewerSource } from './ViewerSource';

/** On a phone the viewer runs in a WebView, which takes bytes as base64 text. */
export function toViewerSource(source: PdfSource): ViewerSource {
  return source.kind === 'bytes'
    ? { kind: 'base64', base64: base64.fromBytes(source.bytes) }
    : source;
}
