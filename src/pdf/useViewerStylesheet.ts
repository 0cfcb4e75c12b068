import { useEffect, useState } from 'react';

import { loadPdfjs } from './loadPdfjs';
import { viewerCss } from './viewerCss';

/** Settles once `element` applies: a `<link>` once its file has loaded (or failed to), a `<style>` at once. */
function applied(element: HTMLElement): Promise<void> {
  if (!(element instanceof HTMLLinkElement)) return Promise.resolve();
  return new Promise((resolve) => {
    element.addEventListener('load', () => resolve(), { once: true });
    element.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * Brings in pdf.js's viewer stylesheet and the viewer's own while the viewer
 * is shown, and gives a promise that settles once both apply. pdf.js's pages
 * take their size from its stylesheet: laid out before it has loaded (a
 * reopened paper whose bytes come sooner than the sheet, on a slow device),
 * every page is 0 px tall, so the paper cannot be scrolled to its place.
 */
export function useViewerStylesheet(): Promise<void> {
  const [sheet] = useState(() => {
    const element = loadPdfjs().stylesheet();
    return { element, applied: applied(element) };
  });
  useEffect(() => {
    const style = document.createElement('style');
    style.textContent = viewerCss;
    document.head.append(sheet.element, style);
    return () => {
      sheet.element.remove();
      style.remove();
    };
  }, [sheet]);
  return sheet.applied;
}
