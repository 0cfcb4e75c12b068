import type { DocumentInitParameters } from 'pdfjs-dist/types/src/display/api';

import { isDocumentUrl } from './isDocumentUrl';
import type { ViewerSource } from './ViewerSource';

/**
 * What pdf.js is told to open. A URL is all the viewer takes from outside
 * besides bytes: anything but a web address is refused before pdf.js sees it.
 */
export function documentParams(source: ViewerSource): Partial<DocumentInitParameters> {
  switch (source.kind) {
    case 'url':
      if (!isDocumentUrl(source.url)) throw new Error('not a document URL');
      return { url: source.url, disableRange: true, disableStream: false };
    case 'bytes':
      // pdf.js takes over the array it is given; the app keeps its own.
      return { data: source.bytes.slice() };
    case 'base64':
      return { data: atob(source.base64) };
  }
}
