import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type Ref,
} from 'react';
import type { DOMProps } from 'expo/dom';

import { base64 } from '../lib/base64';
import type { DocumentBytesRequester } from './DocumentBytesRequester';
import { LazyPdfViewer } from './LazyPdfViewer';
import type { PaperNotes } from './notes/PaperNotes';
import type { PdfSource } from './PdfSource';
import type { PdfViewerHandle } from './PdfViewerHandle';
import { toViewerSource } from './toViewerSource';
import type { ViewerPlace } from './ViewerPlace';

const ignore = async () => {};

interface Props {
  source: PdfSource;
  /** Opens an http(s) or mailto URL outside the app. */
  onOpenLink: (url: string) => Promise<void>;
  /** Told whether the viewer has the paper open, each time that changes. */
  onOpened?: (opened: boolean) => void;
  /** Where the paper opens; none: the top of page 1. Read once the paper is laid out. */
  startAt?: ViewerPlace | null;
  /** Told the place, with the page count, once a scroll or zoom has settled. */
  onPlace?: (place: ViewerPlace & { pages: number }) => Promise<void>;
  /** Told the page the paper came back to, when `startAt` was not its start. */
  onPlaceRestored?: (page: number) => Promise<void>;
  /** Words to mark wherever the paper shows them; none: nothing marked. */
  highlight?: string[] | null;
  /** The paper's notes as kept; none: no notes. */
  notes?: PaperNotes | null;
  /** The pen is on. */
  writing?: boolean;
  /** Told the paper's notes once a change has settled. */
  onNotes?: (notes: PaperNotes) => Promise<void>;
  /** The name a copy with the notes is saved under. */
  copyName?: string;
  /** On a phone: the copy with the notes, to hand to the share sheet. */
  onCopy?: (bytes: Uint8Array) => Promise<void>;
  /** Told that the student cancelled the password of an encrypted paper. */
  onCancel?: () => Promise<void>;
  /** Asks the viewer for the open paper's bytes, or to start over. */
  ref?: Ref<PdfViewerHandle>;
  dom?: DOMProps;
}

/**
 * The viewer as a page uses it: a paper from a URL or from bytes, and a handle
 * that gives back the bytes pdf.js loaded. pdf.js is heavy: it loads with the
 * first paper, not at start-up.
 *
 * Memoised: on a phone every render sends all of the viewer's props into its
 * WebView, so the page should pass a stable `source` and callbacks.
 */
export const PdfViewerHost = memo(function PdfViewerHost({
  source,
  onOpenLink,
  onOpened,
  startAt = null,
  onPlace = ignore,
  onPlaceRestored = ignore,
  highlight = null,
  notes = null,
  writing = false,
  onNotes = ignore,
  copyName = 'paper.pdf',
  onCopy = ignore,
  onCancel = ignore,
  ref,
  dom,
}: Props) {
  const viewer = useRef<DocumentBytesRequester>(null);
  const waiting = useRef(new Map<unknown, (bytes: Uint8Array | null) => void>());
  const lastRequest = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      documentBytes: () =>
        new Promise<Uint8Array | null>((resolve) => {
          if (!viewer.current?.sendDocumentBytes) return resolve(null);
          const request = ++lastRequest.current;
          waiting.current.set(request, resolve);
          viewer.current.sendDocumentBytes(request);
        }),
      startOver: () => viewer.current?.startOver?.(),
    }),
    [],
  );
  // A viewer that goes away answers nothing more.
  useEffect(() => {
    const pending = waiting.current;
    return () => {
      pending.forEach((resolve) => resolve(null));
      pending.clear();
    };
  }, []);

  const onDocumentBytes = useCallback(
    async (request: unknown, bytes: Uint8Array | string | null) => {
      const resolve = waiting.current.get(request);
      waiting.current.delete(request);
      resolve?.(typeof bytes === 'string' ? base64.toBytes(bytes) : bytes);
    },
    [],
  );
  const onCopyText = useCallback(async (text: string) => onCopy(base64.toBytes(text)), [onCopy]);
  const viewerSource = useMemo(() => toViewerSource(source), [source]);
  // A phone's WebView calls back asynchronously.
  const tellOpened = useCallback(async (opened: boolean) => onOpened?.(opened), [onOpened]);

  return (
    <LazyPdfViewer
      ref={viewer}
      source={viewerSource}
      onOpenLink={onOpenLink}
      onDocumentBytes={onDocumentBytes}
      onOpened={tellOpened}
      startAt={startAt}
      onPlace={onPlace}
      onPlaceRestored={onPlaceRestored}
      highlight={highlight}
      notes={notes}
      writing={writing}
      onNotes={onNotes}
      copyName={copyName}
      onCopy={onCopyText}
      onCancel={onCancel}
      dom={dom}
    />
  );
});
