import { useMemo, useState } from 'react';
import type { PDFViewer as PdfJsViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';

import type { PdfViewerEvents } from './usePdfDocument';

/** Whether the pages are taller than the viewer, measured once the layout has settled. */
export function usePageOverflow() {
  const [overflows, setOverflows] = useState(false);
  const events = useMemo<PdfViewerEvents>(() => {
    const measure = ({ source }: { source: PdfJsViewer }) =>
      requestAnimationFrame(() => {
        const { container } = source;
        setOverflows(container.scrollHeight > container.clientHeight + 1);
      });
    return { pagesinit: measure, scalechanging: measure };
  }, []);
  return { overflows, events };
}
