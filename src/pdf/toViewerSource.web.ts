import type { PdfSource } from './PdfSource';
import type { ViewerSource } from './ViewerSource';

/** In the browser the viewer runs in the page itself and takes the source as it is. */
export function toViewerSource(source: PdfSource): ViewerSource {
  return source;
}
