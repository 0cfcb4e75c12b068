import type { ReactNode, RefObject } from 'react';

import { ScrollHead } from './ScrollHead';
import type { PasswordRequest, usePdfDocument } from './usePdfDocument';
import type { usePdfZoom } from './usePdfZoom';
import { ZoomButtons } from './ZoomButtons';

/** What the password form is given: the request, and what answers it. */
export interface PasswordFormProps extends PasswordRequest {
  onOpen: (password: string) => void;
  onCancel: () => void;
}

interface Props {
  /** Where pdf.js lays out the pages: the scrolling container, and the column inside it. */
  containerRef: RefObject<HTMLDivElement | null>;
  viewerRef: RefObject<HTMLDivElement | null>;
  document: Omit<ReturnType<typeof usePdfDocument>, 'containerRef' | 'viewerRef'>;
  zoomLevel: number;
  /** Zoom gestures, on the pages' container. */
  gestures: ReturnType<typeof usePdfZoom>['gestures'];
  /** What the zoom buttons do. */
  steps: ReturnType<typeof usePdfZoom>['steps'];
  /** Pages taller than the viewer: the scroll head is worth showing. */
  overflows: boolean;
  onClickCapture: (e: React.MouseEvent) => void;
  onScrollHeadTap: () => void;
  renderPasswordForm: (props: PasswordFormProps) => ReactNode;
  /** Shown over the pages (the viewer's dialogs). */
  children?: ReactNode;
}

/**
 * The paper as the user sees it: the loading bar, the pages in one scrolling
 * column, the scroll head and the zoom buttons, and the password form while
 * one is asked for. Its
 * root reports the viewer's state in data attributes.
 */
export function PdfPreviewer({
  containerRef,
  viewerRef,
  document: { phase, page, count, container, password, answerPassword, cancelPassword },
  zoomLevel,
  gestures,
  steps,
  overflows,
  onClickCapture,
  onScrollHeadTap,
  renderPasswordForm,
  children,
}: Props) {
  return (
    <div
      className="kv-root"
      data-testid="pdf-viewer"
      data-phase={phase}
      data-pages={count}
      data-page={page}
      data-zoom={zoomLevel.toFixed(2)}
    >
      {phase === 'loading' ? (
        <div className="kv-loading" role="progressbar" aria-label="Loading" />
      ) : null}
      <div
        ref={containerRef}
        className="kv-container"
        data-testid="pdf-container"
        onClickCapture={onClickCapture}
        {...gestures}
        onContextMenu={(e) => e.preventDefault()}
      >
        <div ref={viewerRef} className="pdfViewer" />
      </div>
      {phase === 'failed' ? (
        <div className="kv-message">This paper could not be opened.</div>
      ) : null}
      {container && count > 1 && overflows ? (
        <ScrollHead container={container} page={page} count={count} onTap={onScrollHeadTap} />
      ) : null}
      {phase === 'shown' ? (
        <ZoomButtons zoomLevel={zoomLevel} onZoomIn={steps.zoomIn} onZoomOut={steps.zoomOut} />
      ) : null}
      {password
        ? renderPasswordForm({
            ...password,
            onOpen: answerPassword,
            onCancel: cancelPassword,
          })
        : null}
      {children}
    </div>
  );
}
