import { useCallback, useEffect, useRef, useState } from 'react';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import type { PDFViewer as PdfJsViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';

import { documentParams } from './documentParams';
import { loadPdfjs } from './loadPdfjs';
import { HIGHLIGHT_COLOURS } from './notes/NotesTool';
import type { ViewerSource } from './ViewerSource';

export type Phase = 'loading' | 'shown' | 'failed' | 'cancelled';

/** An encrypted paper waiting for its password. */
export interface PasswordRequest {
  /** The last password was wrong. */
  invalid: boolean;
}

/** pdf.js viewer events that other parts of the viewer follow. */
export interface PdfViewerEvents {
  pagesinit?: (event: { source: PdfJsViewer }) => void;
  scalechanging?: (event: { source: PdfJsViewer; scale: number }) => void;
  /** After a scroll or a zoom has settled: the page at the top, among others. */
  updateviewarea?: (event: { source: PdfJsViewer; location: { pageNumber: number } }) => void;
  /** The annotation editors' manager, once per document. */
  annotationeditoruimanager?: (event: { source: PdfJsViewer; uiManager: unknown }) => void;
  /** A page's annotation editor layer is drawn. */
  annotationeditorlayerrendered?: (event: { pageNumber: number }) => void;
  /** The editors changed: undo and redo, the selection, whether there are any. */
  annotationeditorstateschanged?: (event: { details: Record<string, boolean> }) => void;
}
const FOLLOWED = [
  'pagesinit',
  'scalechanging',
  'updateviewarea',
  'annotationeditoruimanager',
  'annotationeditorlayerrendered',
  'annotationeditorstateschanged',
] as const;

/**
 * Loads a paper into a pdf.js viewer in the given container, with the
 * password flow of an encrypted one: the phase, the current page and the
 * page count. `events` are told of the viewer's layout as it happens, which
 * starts once `stylesheet` (the viewer's styles applied) has settled.
 */
export function usePdfDocument(
  source: ViewerSource,
  events: PdfViewerEvents[],
  stylesheet: Promise<void>,
) {
  const containerRef = useRef<HTMLDivElement>(null);
  const viewerRef = useRef<HTMLDivElement>(null);
  const pdfViewer = useRef<PdfJsViewer | null>(null);
  const loaded = useRef<PDFDocumentProxy | null>(null);
  const answer = useRef<((password: string) => void) | null>(null);
  const followers = useRef(events);
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  const [password, setPassword] = useState<PasswordRequest | null>(null);
  const [page, setPage] = useState(1);
  const [count, setCount] = useState(0);

  useEffect(() => {
    followers.current = events;
  });

  const payload =
    source.kind === 'url' ? source.url : source.kind === 'base64' ? source.base64 : source.bytes;
  useEffect(() => {
    let task: PDFDocumentLoadingTask | null = null;
    let gone = false;
    const node = containerRef.current!;
    setContainer(node);
    setPhase('loading');
    setPassword(null);
    setPage(1);
    setCount(0);
    (async () => {
      const params = documentParams(source);
      const { pdfjsLib, viewer, worker, documentOptions } = loadPdfjs();
      const eventBus = new viewer.EventBus();
      const linkService = new viewer.PDFLinkService({ eventBus });
      // Marks the words a search hit opened the paper for.
      const findController = new viewer.PDFFindController({ eventBus, linkService });
      const instance = new viewer.PDFViewer({
        container: node,
        viewer: viewerRef.current!,
        eventBus,
        linkService,
        findController,
        removePageBorders: true,
        textLayerMode: 1,
        annotationEditorHighlightColors: HIGHLIGHT_COLOURS,
      });
      linkService.setViewer(instance);
      pdfViewer.current = instance;
      eventBus.on('pagesinit', () => {
        setCount(instance.pagesCount);
        setPhase('shown');
      });
      eventBus.on('pagechanging', ({ pageNumber }: { pageNumber: number }) => setPage(pageNumber));
      for (const name of FOLLOWED) {
        eventBus.on(name, (event: never) =>
          followers.current.forEach((follower) => follower[name]?.(event)),
        );
      }

      task = pdfjsLib.getDocument({
        ...params,
        ...documentOptions,
        worker: worker(),
        isEvalSupported: false,
        enableXfa: false,
      });
      task.onPassword = (respond: (password: string) => void, reason: number) => {
        answer.current = respond;
        setPassword({ invalid: reason === pdfjsLib.PasswordResponses.INCORRECT_PASSWORD });
      };
      try {
        const document = await task.promise;
        // The pages are laid out (and the paper scrolled to its place) with their styles in.
        await stylesheet;
        if (gone) return;
        loaded.current = document;
        instance.setDocument(document);
        linkService.setDocument(document, null);
      } catch {
        if (!gone) setPhase((p) => (p === 'cancelled' ? p : 'failed'));
      }
    })().catch(() => !gone && setPhase('failed'));
    return () => {
      gone = true;
      loaded.current = null;
      answer.current = null;
      void task?.destroy();
      pdfViewer.current?.cleanup();
      pdfViewer.current = null;
    };
    // Followed by what the source holds, not by the object: a phone's WebView
    // parses its props anew at every update of the page around it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source.kind, payload]);

  const answerPassword = useCallback((entered: string) => {
    setPassword(null);
    answer.current?.(entered);
  }, []);
  const cancelPassword = useCallback(() => {
    setPassword(null);
    setPhase('cancelled');
  }, []);
  const goToPage = useCallback((n: number) => {
    if (pdfViewer.current) pdfViewer.current.currentPageNumber = n;
  }, []);
  const documentBytes = useCallback(
    async () => (loaded.current ? loaded.current.getData() : null),
    [],
  );

  return {
    containerRef,
    viewerRef,
    container,
    phase,
    page,
    count,
    password,
    answerPassword,
    cancelPassword,
    goToPage,
    documentBytes,
  };
}
