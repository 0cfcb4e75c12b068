import { useMemo, useRef, useState } from 'react';
import type { PDFViewer as PdfJsViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';

import type { PdfViewerEvents } from './usePdfDocument';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
/** The levels the zoom buttons and keys step through. */
const ZOOM_STEPS = [1, 1.25, 1.5, 2, 2.5, 3];

type Point = [number, number];

/**
 * Zoom from 1 (the page's width) to 3: a double tap goes to 2 at the tapped
 * point, or back to 1; two fingers pinch; ctrl + wheel on a desktop;
 * `steps` zoom in and out a step about the middle of the view, or back to 1.
 * `events` goes to the document's viewer; `gestures` onto its container.
 */
export function usePdfZoom() {
  const pdfViewer = useRef<PdfJsViewer | null>(null);
  const baseScale = useRef(1);
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  const [zoomLevel, setZoomLevel] = useState(1);

  const events = useMemo<PdfViewerEvents>(
    () => ({
      pagesinit: ({ source }) => {
        pdfViewer.current = source;
        source.currentScaleValue = 'page-width';
        baseScale.current = source.currentScale;
      },
      scalechanging: ({ scale }) => setZoomLevel(scale / baseScale.current),
    }),
    [],
  );

  const { gestures, steps } = useMemo(() => {
    const zoom = () => (pdfViewer.current ? pdfViewer.current.currentScale / baseScale.current : 1);
    const zoomTo = (level: number, origin?: Point) => {
      const instance = pdfViewer.current;
      if (!instance) return;
      const target = baseScale.current * Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, level));
      instance.updateScale({ scaleFactor: target / instance.currentScale, origin });
    };
    const middle = (): Point | undefined => {
      const box = pdfViewer.current?.container.getBoundingClientRect();
      return box ? [box.left + box.width / 2, box.top + box.height / 2] : undefined;
    };
    const steps = {
      zoomIn: () => zoomTo(ZOOM_STEPS.find((z) => z > zoom() + 0.01) ?? MAX_ZOOM, middle()),
      // Not findLast: the phones' older WebViews lack it.
      zoomOut: () =>
        zoomTo([...ZOOM_STEPS].reverse().find((z) => z < zoom() - 0.01) ?? MIN_ZOOM, middle()),
      reset: () => zoomTo(MIN_ZOOM, middle()),
    };
    const distance = (t: React.TouchList) =>
      Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    const gestures = {
      onDoubleClick: (e: React.MouseEvent) => {
        zoomTo(zoom() > 1.001 ? 1 : 2, [e.clientX, e.clientY]);
      },
      onTouchStart: (e: React.TouchEvent) => {
        if (e.touches.length === 2) pinch.current = { distance: distance(e.touches), zoom: zoom() };
      },
      onTouchMove: (e: React.TouchEvent) => {
        if (!pinch.current || e.touches.length !== 2) return;
        const mid: Point = [
          (e.touches[0].clientX + e.touches[1].clientX) / 2,
          (e.touches[0].clientY + e.touches[1].clientY) / 2,
        ];
        zoomTo((pinch.current.zoom * distance(e.touches)) / pinch.current.distance, mid);
      },
      onTouchEnd: () => {
        pinch.current = null;
      },
      onWheel: (e: React.WheelEvent) => {
        if (!e.ctrlKey) return;
        zoomTo(zoom() * (e.deltaY < 0 ? 1.1 : 1 / 1.1), [e.clientX, e.clientY]);
      },
    };
    return { gestures, steps };
  }, []);

  return { zoomLevel, events, gestures, steps };
}
