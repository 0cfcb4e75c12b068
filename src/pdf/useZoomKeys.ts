import { useEffect } from 'react';

interface ZoomSteps {
  zoomIn: () => void;
  zoomOut: () => void;
  reset: () => void;
}

/**
 * Ctrl (Cmd on a Mac) with plus, minus and 0 zoom the paper in, out and back
 * to the page's width, in place of the browser's own zoom of the whole app.
 */
export function useZoomKeys(steps: ZoomSteps): void {
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (!(e.ctrlKey || e.metaKey) || e.altKey) return;
      const step =
        e.key === '+' || e.key === '='
          ? steps.zoomIn
          : e.key === '-' || e.key === '_'
            ? steps.zoomOut
            : e.key === '0'
              ? steps.reset
              : null;
      if (!step) return;
      e.preventDefault();
      step();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [steps]);
}
