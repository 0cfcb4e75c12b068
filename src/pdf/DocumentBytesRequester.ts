import type { DOMImperativeFactory } from 'expo/dom';

/**
 * The viewer's side of `PdfViewerHandle.documentBytes`. A call into a phone's
 * WebView returns nothing, so the viewer answers through its
 * `onDocumentBytes` prop, with the request's id as it came.
 */
export interface DocumentBytesRequester extends DOMImperativeFactory {
  sendDocumentBytes: (request: unknown) => void;
  /** Back to the top of page 1 at the page's width. */
  startOver: () => void;
}
