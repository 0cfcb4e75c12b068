import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { PDFViewer as PdfJsViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';

import type { PdfViewerEvents } from './usePdfDocument';
import type { ViewerPlace } from './ViewerPlace';

/** A place settles this long after the last scroll or zoom before it is reported. */
const REPORT_AFTER_MS = 400;

type Report = ViewerPlace & { pages: number };

/** How far down page `page` the container's top edge lies, from 0 to 1. */
function offsetInPage(viewer: PdfJsViewer, page: number): number {
  const div = viewer.getPageView(page - 1)?.div as HTMLElement | undefined;
  if (!div || div.offsetHeight === 0) return 0;
  const above = viewer.container.getBoundingClientRect().top - div.getBoundingClientRect().top;
  return Math.min(1, Math.max(0, above / div.offsetHeight));
}

/** Scrolls to `offset` down page `page`; false while the viewer is not laid out to take it. */
function scrollToPlace(viewer: PdfJsViewer, page: number, offset: number): boolean {
  const div = viewer.getPageView(page - 1)?.div as HTMLElement | undefined;
  const { container } = viewer;
  if (!div || container.clientHeight === 0 || div.offsetHeight === 0) return false;
  const below = () =>
    div.getBoundingClientRect().top -
    container.getBoundingClientRect().top +
    offset * div.offsetHeight;
  container.scrollTop += below();
  const atEnd = container.scrollTop >= container.scrollHeight - container.clientHeight - 1;
  return Math.abs(below()) < 2 || atEnd;
}

/** A page opened mid-way through its screen's transition may not be laid out yet: tried for about a second. */
const PLACE_TRIES = 60;

/**
 * The paper's place: opens it at `startAt` (its zoom applied on top of the
 * page's width, which the zoom part sets first, so these events go after
 * the zoom's), tells `onRestored` the page it came back to, and reports the
 * place to `onPlace` once a scroll or zoom has settled, and when the viewer
 * goes away. `startOver` goes back to the top of page 1 at the page's width.
 */
export function usePdfPlace(
  startAt: ViewerPlace | null,
  onPlace: (place: Report) => void,
  onRestored: (page: number) => void,
) {
  const viewer = useRef<PdfJsViewer | null>(null);
  const widthScale = useRef(1);
  const pending = useRef<Report | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ startAt, onPlace, onRestored });
  useEffect(() => {
    callbacks.current = { startAt, onPlace, onRestored };
  });

  const report = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const place = pending.current;
    pending.current = null;
    if (place) callbacks.current.onPlace(place);
  }, []);

  // The last place is reported when the page is left or hidden (a reload, a switch of app).
  useEffect(() => {
    const hidden = () => document.visibilityState === 'hidden' && report();
    window.addEventListener('pagehide', report);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('pagehide', report);
      document.removeEventListener('visibilitychange', hidden);
      report();
    };
  }, [report]);

  const events = useMemo<PdfViewerEvents>(
    () => ({
      pagesinit: ({ source }) => {
        viewer.current = null;
        widthScale.current = source.currentScale;
        const at = callbacks.current.startAt;
        if (!at) {
          viewer.current = source;
          return;
        }
        const page = Math.min(Math.max(1, Math.round(at.page)), source.pagesCount);
        const offset = Math.min(Math.max(at.offset, 0), 1);
        if (at.zoom > 1) source.currentScale = widthScale.current * Math.min(at.zoom, 3);
        let tries = 0;
        const place = () => {
          if (!scrollToPlace(source, page, offset) && ++tries < PLACE_TRIES) {
            requestAnimationFrame(place);
            return;
          }
          if (page > 1 || at.offset > 0 || at.zoom > 1) callbacks.current.onRestored(page);
          // Places are followed from here on: what pdf.js reports before is the start.
          viewer.current = source;
        };
        place();
      },
      updateviewarea: ({ source, location }) => {
        if (viewer.current !== source) return;
        const page = location.pageNumber;
        pending.current = {
          page,
          offset: offsetInPage(source, page),
          zoom: source.currentScale / widthScale.current,
          pages: source.pagesCount,
        };
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(report, REPORT_AFTER_MS);
      },
    }),
    [report],
  );

  const startOver = useCallback(() => {
    const source = viewer.current;
    if (!source) return;
    source.currentScale = widthScale.current;
    source.container.scrollTop = 0;
    source.container.scrollLeft = 0;
  }, []);

  return { events, startOver };
}
