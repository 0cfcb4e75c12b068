'use dom';

import { useCallback, useEffect, useRef, useState } from 'react';
import type { DOMProps } from 'expo/dom';
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
import type { PDFViewer as PdfJsViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';

import { GoToPageDialog } from './GoToPageDialog';
import { isDocumentUrl } from './isDocumentUrl';
import { linkAction } from './linkAction';
import { loadPdfjs } from './loadPdfjs';
import { OpenWebPageDialog } from './OpenWebPageDialog';
import { PasswordDialog } from './PasswordDialog';
import { ScrollHead } from './ScrollHead';
import { viewerCss } from './viewerCss';

// pdf.js's worker takes a while to start, so it starts as soon as this code
// loads (in the browser, when the papers tab preloads it), not with a paper.
loadPdfjs().worker();

const MIN_ZOOM = 1;
const MAX_ZOOM = 3;

interface Props {
  /** The paper's download URL: the only thing the viewer takes from the app. */
  url: string;
  /** Opens an http(s) or mailto URL outside the app. */
  onOpenLink: (url: string) => Promise<void>;
  dom?: DOMProps;
}

type Phase = 'loading' | 'shown' | 'failed' | 'cancelled';
type Dialog =
  | { kind: 'none' }
  | { kind: 'password'; invalid: boolean; answer: (password: string) => void }
  | { kind: 'goto' }
  | { kind: 'link'; url: string };

function useStylesheet() {
  useEffect(() => {
    const sheet = loadPdfjs().stylesheet();
    const style = document.createElement('style');
    style.textContent = viewerCss;
    document.head.append(sheet, style);
    return () => {
      sheet.remove();
      style.remove();
    };
  }, []);
}

/**
 * A continuous, vertically scrolling PDF viewer on pdf.js: text selection,
 * links, zoom from 1 to 3, a scroll head with "Go to page", and a password
 * prompt for encrypted papers.
 */
export default function PdfViewer({ url, onOpenLink }: Props) {
  useStylesheet();
  const containerRef = useRef<HTMLDivElement>(null);
  const viewerRef = useRef<HTMLDivElement>(null);
  const pdfViewer = useRef<PdfJsViewer | null>(null);
  const baseScale = useRef(1);
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  const [dialog, setDialog] = useState<Dialog>({ kind: 'none' });
  const [page, setPage] = useState(1);
  const [count, setCount] = useState(0);
  const [overflows, setOverflows] = useState(false);
  const [zoomLevel, setZoomLevel] = useState(1);

  useEffect(() => {
    let task: PDFDocumentLoadingTask | null = null;
    let gone = false;
    const node = containerRef.current!;
    setContainer(node);
    (async () => {
      // The URL is all the viewer takes from outside: anything but a web
      // address is refused before pdf.js sees it.
      if (!isDocumentUrl(url)) throw new Error('not a document URL');
      const { pdfjsLib, viewer, worker, documentOptions } = loadPdfjs();
      const eventBus = new viewer.EventBus();
      const linkService = new viewer.PDFLinkService({ eventBus });
      const instance = new viewer.PDFViewer({
        container: node,
        viewer: viewerRef.current!,
        eventBus,
        linkService,
        removePageBorders: true,
        textLayerMode: 1,
      });
      linkService.setViewer(instance);
      pdfViewer.current = instance;
      const measure = () => setOverflows(node.scrollHeight > node.clientHeight + 1);
      eventBus.on('pagesinit', () => {
        instance.currentScaleValue = 'page-width';
        baseScale.current = instance.currentScale;
        setCount(instance.pagesCount);
        setPhase('shown');
        requestAnimationFrame(measure);
      });
      eventBus.on('scalechanging', ({ scale }: { scale: number }) => {
        setZoomLevel(scale / baseScale.current);
        requestAnimationFrame(measure);
      });
      eventBus.on('pagechanging', ({ pageNumber }: { pageNumber: number }) => setPage(pageNumber));

      task = pdfjsLib.getDocument({
        url,
        ...documentOptions,
        worker: worker(),
        disableRange: true,
        disableStream: false,
        isEvalSupported: false,
        enableXfa: false,
      });
      task.onPassword = (answer: (password: string) => void, reason: number) => {
        const invalid = reason === pdfjsLib.PasswordResponses.INCORRECT_PASSWORD;
        setDialog({ kind: 'password', invalid, answer });
      };
      try {
        const document = await task.promise;
        if (gone) return;
        instance.setDocument(document);
        linkService.setDocument(document, null);
      } catch {
        if (!gone) setPhase((p) => (p === 'cancelled' ? p : 'failed'));
      }
    })().catch(() => !gone && setPhase('failed'));
    return () => {
      gone = true;
      void task?.destroy();
      pdfViewer.current?.cleanup();
      pdfViewer.current = null;
    };
  }, [url]);

  // Links: internal ones are pdf.js's own; others pass through linkAction.
  const onClickCapture = useCallback(
    (e: React.MouseEvent) => {
      const anchor = (e.target as HTMLElement).closest?.('a');
      const href = anchor?.getAttribute('href');
      if (!anchor || !href || href.startsWith('#')) return;
      e.preventDefault();
      e.stopPropagation();
      const action = linkAction(anchor.href);
      if (action === 'ask') setDialog({ kind: 'link', url: anchor.href });
      else if (action === 'open') void onOpenLink(anchor.href);
    },
    [onOpenLink],
  );

  const zoomTo = (zoom: number, origin?: [number, number]) => {
    const instance = pdfViewer.current;
    if (!instance) return;
    const target = baseScale.current * Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
    instance.updateScale({ scaleFactor: target / instance.currentScale, origin });
  };
  const zoom = () => (pdfViewer.current ? pdfViewer.current.currentScale / baseScale.current : 1);

  const onDoubleClick = (e: React.MouseEvent) => {
    if (zoom() > 1.001) zoomTo(1, [e.clientX, e.clientY]);
    else zoomTo(2, [e.clientX, e.clientY]);
  };

  // Pinch with two fingers; ctrl + wheel on a desktop.
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  const distance = (t: React.TouchList) =>
    Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
  const onTouchStart = (e: React.TouchEvent) => {
    if (e.touches.length === 2) pinch.current = { distance: distance(e.touches), zoom: zoom() };
  };
  const onTouchMove = (e: React.TouchEvent) => {
    if (!pinch.current || e.touches.length !== 2) return;
    const mid: [number, number] = [
      (e.touches[0].clientX + e.touches[1].clientX) / 2,
      (e.touches[0].clientY + e.touches[1].clientY) / 2,
    ];
    zoomTo((pinch.current.zoom * distance(e.touches)) / pinch.current.distance, mid);
  };
  const onWheel = (e: React.WheelEvent) => {
    if (!e.ctrlKey) return;
    zoomTo(zoom() * (e.deltaY < 0 ? 1.1 : 1 / 1.1), [e.clientX, e.clientY]);
  };

  const closeDialog = () => setDialog({ kind: 'none' });
  return (
    <div
      className="kv-root"
      data-testid="pdf-viewer"
      data-phase={phase}
      data-pages={count}
      data-page={page}
      data-zoom={zoomLevel.toFixed(2)}
    >
      {phase === 'loading' ? (
        <div className="kv-loading" role="progressbar" aria-label="Loading" />
      ) : null}
      <div
        ref={containerRef}
        className="kv-container"
        data-testid="pdf-container"
        onClickCapture={onClickCapture}
        onDoubleClick={onDoubleClick}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={() => (pinch.current = null)}
        onWheel={onWheel}
        onContextMenu={(e) => e.preventDefault()}
      >
        <div ref={viewerRef} className="pdfViewer" />
      </div>
      {phase === 'failed' ? (
        <div className="kv-message">This paper could not be opened.</div>
      ) : null}
      {container && count > 1 && overflows ? (
        <ScrollHead
          container={container}
          page={page}
          count={count}
          onTap={() => setDialog({ kind: 'goto' })}
        />
      ) : null}
      {dialog.kind === 'password' ? (
        <PasswordDialog
          invalid={dialog.invalid}
          onOpen={(password) => {
            closeDialog();
            dialog.answer(password);
          }}
          onCancel={() => {
            closeDialog();
            setPhase('cancelled');
          }}
        />
      ) : null}
      {dialog.kind === 'goto' ? (
        <GoToPageDialog
          current={page}
          count={count}
          onCancel={closeDialog}
          onGo={(n) => {
            closeDialog();
            if (pdfViewer.current) pdfViewer.current.currentPageNumber = n;
          }}
        />
      ) : null}
      {dialog.kind === 'link' ? (
        <OpenWebPageDialog
          url={dialog.url}
          onCancel={closeDialog}
          onOpen={() => {
            closeDialog();
            void onOpenLink(dialog.url);
          }}
        />
      ) : null}
    </div>
  );
}
