import { MAX_ZOOM, MIN_ZOOM } from './usePdfZoom';

interface Props {
  zoomLevel: number;
  onZoomIn: () => void;
  onZoomOut: () => void;
}

/** Zoom in and out, for hands with no pinch: beside the scroll head's track, at the bottom. */
export function ZoomButtons({ zoomLevel, onZoomIn, onZoomOut }: Props) {
  return (
    <div className="kv-zoom" role="group" aria-label="Zoom">
      <button
        type="button"
        aria-label="Zoom in"
        title="Zoom in (Ctrl +)"
        disabled={zoomLevel >= MAX_ZOOM - 0.01}
        onClick={onZoomIn}
      >
        +
      </button>
      <button
        type="button"
        aria-label="Zoom out"
        title="Zoom out (Ctrl −)"
        disabled={zoomLevel <= MIN_ZOOM + 0.01}
        onClick={onZoomOut}
      >
        −
      </button>
    </div>
  );
}
