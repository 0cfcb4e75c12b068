import { useMemo, useRef, useState } from 'react';
import type { PDFViewer as PdfJsViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';

import type { PdfViewerEvents } from './usePdfDocument';

const MIN_ZOOM = 1;
const MAX_ZOOM = 3;

type Point = [number, number];

/**
 * Zoom from 1 (the page's width) to 3: a double tap goes to 2 at the tapped
 * point, or back to 1; two fingers pinch; ctrl + wheel on a desktop.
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

  const gestures = useMemo(() => {
    const zoom = () => (pdfViewer.current ? pdfViewer.current.currentScale / baseScale.current : 1);
    const zoomTo = (level: number, origin?: Point) => {
      const instance = pdfViewer.current;
      if (!instance) return;
      const target = baseScale.current * Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, level));
      instance.updateScale({ scaleFactor: target / instance.currentScale, origin });
    };
    const distance = (t: React.TouchList) =>
      Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    return {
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
  }, []);

  return { zoomLevel, events, gestures };
}
