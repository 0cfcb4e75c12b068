'use dom';

import { useCallback, useEffect, useMemo, useState, type Ref } from 'react';
import type { DOMProps } from 'expo/dom';

import type { DocumentBytesRequester } from './DocumentBytesRequester';
import { base64 } from '../lib/base64';
import { loadPdfjs } from './loadPdfjs';
import { downloadCopy } from './notes/downloadCopy';
import { LazyNotesToolbar } from './notes/LazyNotesToolbar';
import type { PaperNotes } from './notes/PaperNotes';
import { usePdfNotes } from './notes/usePdfNotes';
import { PasswordDialog } from './PasswordDialog';
import { PdfPreviewer } from './PdfPreviewer';
import { useDocumentBytesAnswer } from './useDocumentBytesAnswer';
import { usePageOverflow } from './usePageOverflow';
import { usePdfDocument } from './usePdfDocument';
import { usePdfHighlight } from './usePdfHighlight';
import { usePdfLinks } from './usePdfLinks';
import { usePdfPlace } from './usePdfPlace';
import { usePdfZoom } from './usePdfZoom';
import { useViewerStylesheet } from './useViewerStylesheet';
import { useZoomKeys } from './useZoomKeys';
import { ViewerDialogs, type OpenDialog } from './ViewerDialogs';
import type { ViewerPlace } from './ViewerPlace';
import type { ViewerSource } from './ViewerSource';

// pdf.js's worker takes a while to start, so it starts as soon as this code
// loads (in the browser, when the papers tab preloads it), not with a paper.
loadPdfjs().worker();

interface Props {
  /** The paper: all the viewer takes from the app, besides what it calls back. */
  source: ViewerSource;
  /** Opens an http(s) or mailto URL outside the app. */
  onOpenLink: (url: string) => Promise<void>;
  /**
   * Answers `sendDocumentBytes(request)`: the open paper's bytes (base64 text
   * from a phone's WebView), or null while none is open.
   */
  onDocumentBytes: (request: unknown, bytes: Uint8Array | string | null) => Promise<void>;
  /** Told whether a paper is open (its pages shown), each time that changes. */
  onOpened?: (opened: boolean) => Promise<void>;
  /** Where the paper opens, read once it is laid out; null for the top of page 1. */
  startAt: ViewerPlace | null;
  /** Told the place, with the page count, once a scroll or zoom has settled. */
  onPlace: (place: ViewerPlace & { pages: number }) => Promise<void>;
  /** Told the page the paper came back to, when `startAt` was not its start. */
  onPlaceRestored: (page: number) => Promise<void>;
  /** Words to mark wherever the paper shows them; null: none. */
  highlight: string[] | null;
  /** The notes kept for this paper, restored as its pages are drawn. */
  notes: PaperNotes | null;
  /** The pen is on: the notes toolbar shows and a finger or the mouse writes. */
  writing: boolean;
  /** Told the paper's notes once a change has settled. */
  onNotes: (notes: PaperNotes) => Promise<void>;
  /** The name a copy with the notes is saved under. */
  copyName: string;
  /** On a phone: the copy with the notes, as base64 text, for the share sheet. */
  onCopy: (base64: string) => Promise<void>;
  /** Told that the student cancelled the password of an encrypted paper. */
  onCancel?: () => Promise<void>;
  ref?: Ref<DocumentBytesRequester>;
  dom?: DOMProps;
}

/**
 * A continuous, vertically scrolling PDF viewer on pdf.js: text selection,
 * links, zoom from 1 to 3 (with buttons and keys too), a scroll head with
 * "Go to page", a password prompt for encrypted papers, the place the
 * paper was left at, and the student's notes on it (with the pen on).
 */
export default function PdfViewer({
  source,
  onOpenLink,
  onDocumentBytes,
  onOpened,
  startAt,
  onPlace,
  onPlaceRestored,
  highlight,
  notes,
  writing,
  onNotes,
  copyName,
  onCopy,
  onCancel,
  ref,
}: Props) {
  const stylesheet = useViewerStylesheet();
  const zoom = usePdfZoom();
  useZoomKeys(zoom.steps);
  const overflow = usePageOverflow();
  const place = usePdfPlace(
    startAt,
    useCallback((p) => void onPlace(p), [onPlace]),
    useCallback((page) => void onPlaceRestored(page), [onPlaceRestored]),
  );
  const marked = usePdfHighlight(highlight);
  const written = usePdfNotes(
    notes,
    writing,
    useCallback((n) => void onNotes(n), [onNotes]),
  );
  const { containerRef, viewerRef, ...loaded } = usePdfDocument(
    source,
    // The place goes after the zoom: it zooms from the page's width the zoom sets.
    useMemo(
      () => [zoom.events, overflow.events, place.events, marked, written.events],
      [zoom.events, overflow.events, place.events, marked, written.events],
    ),
    stylesheet,
  );
  const deliverCopy = useCallback(
    (bytes: Uint8Array) =>
      process.env.KESTROVA_WEBVIEW_BUNDLE
        ? void onCopy(base64.fromBytes(bytes))
        : downloadCopy(bytes, copyName),
    [onCopy, copyName],
  );
  const [dialog, setDialog] = useState<OpenDialog>({ kind: 'none' });
  const openLink = useCallback((url: string) => void onOpenLink(url), [onOpenLink]);
  const askLink = useCallback((url: string) => setDialog({ kind: 'link', url }), []);
  const onClickCapture = usePdfLinks(askLink, openLink);

  useDocumentBytesAnswer(ref, loaded.documentBytes, onDocumentBytes, place.startOver);
  const opened = loaded.phase === 'shown';
  useEffect(() => void onOpened?.(opened), [opened, onOpened]);
  const cancelled = loaded.phase === 'cancelled';
  useEffect(() => {
    if (cancelled) void onCancel?.();
  }, [cancelled, onCancel]);

  return (
    <PdfPreviewer
      containerRef={containerRef}
      viewerRef={viewerRef}
      document={loaded}
      zoomLevel={zoom.zoomLevel}
      gestures={zoom.gestures}
      steps={zoom.steps}
      overflows={overflow.overflows}
      onClickCapture={onClickCapture}
      onScrollHeadTap={() => setDialog({ kind: 'goto' })}
      renderPasswordForm={(props) => <PasswordDialog {...props} />}
    >
      {writing && loaded.phase === 'shown' ? (
        <LazyNotesToolbar controls={written.controls} onCopy={deliverCopy} />
      ) : null}
      <ViewerDialogs
        dialog={dialog}
        page={loaded.page}
        count={loaded.count}
        onClose={() => setDialog({ kind: 'none' })}
        onGoToPage={loaded.goToPage}
        onOpenLink={openLink}
      />
    </PdfPreviewer>
  );
}
