/** What a page can ask of the viewer it shows. */
export interface PdfViewerHandle {
  /**
   * The open paper's bytes as pdf.js loaded them (`getData()`), so that the
   * page can keep them without a second download; null while none is open.
   */
  documentBytes(): Promise<Uint8Array | null>;
  /** Back to the top of page 1 at the page's width. */
  startOver(): void;
}
