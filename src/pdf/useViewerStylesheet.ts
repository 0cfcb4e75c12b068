import { useEffect } from 'react';

import { loadPdfjs } from './loadPdfjs';
import { viewerCss } from './viewerCss';

/** Brings in pdf.js's viewer stylesheet and the viewer's own while the viewer is shown. */
export function useViewerStylesheet() {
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
