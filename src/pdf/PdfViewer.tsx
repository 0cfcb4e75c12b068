'use dom';

import { useCallback, useEffect, useMemo, useState, type Ref } from 'react';
import type { DOMProps } from 'expo/dom';

import type { DocumentBytesRequester } from './DocumentBytesRequester';
import { loadPdfjs } from './loadPdfjs';
import { PasswordDialog } from './PasswordDialog';
import { PdfPreviewer } from './PdfPreviewer';
import { useDocumentBytesAnswer } from './useDocumentBytesAnswer';
import { usePageOverflow } from './usePageOverflow';
import { usePdfDocument } from './usePdfDocument';
import { usePdfLinks } from './usePdfLinks';
import { usePdfZoom } from './usePdfZoom';
import { useViewerStylesheet } from './useViewerStylesheet';
import { ViewerDialogs, type OpenDialog } from './ViewerDialogs';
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
  ref?: Ref<DocumentBytesRequester>;
  dom?: DOMProps;
}

/**
 * A continuous, vertically scrolling PDF viewer on pdf.js: text selection,
 * links, zoom from 1 to 3, a scroll head with "Go to page", and a password
 * prompt for encrypted papers.
 */
export default function PdfViewer({ source, onOpenLink, onDocumentBytes, onOpened, ref }: Props) {
  useViewerStylesheet();
  const zoom = usePdfZoom();
  const overflow = usePageOverflow();
  const { containerRef, viewerRef, ...loaded } = usePdfDocument(
    source,
    useMemo(() => [zoom.events, overflow.events], [zoom.events, overflow.events]),
  );
  const [dialog, setDialog] = useState<OpenDialog>({ kind: 'none' });
  const openLink = useCallback((url: string) => void onOpenLink(url), [onOpenLink]);
  const askLink = useCallback((url: string) => setDialog({ kind: 'link', url }), []);
  const onClickCapture = usePdfLinks(askLink, openLink);

  useDocumentBytesAnswer(ref, loaded.documentBytes, onDocumentBytes);
  const opened = loaded.phase === 'shown';
  useEffect(() => void onOpened?.(opened), [opened, onOpened]);

  return (
    <PdfPreviewer
      containerRef={containerRef}
      viewerRef={viewerRef}
      document={loaded}
      zoomLevel={zoom.zoomLevel}
      gestures={zoom.gestures}
      overflows={overflow.overflows}
      onClickCapture={onClickCapture}
      onScrollHeadTap={() => setDialog({ kind: 'goto' })}
      renderPasswordForm={(props) => <PasswordDialog {...props} />}
    >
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
