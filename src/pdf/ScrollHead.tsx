/*
 * Keeps a draggable head in step with a scrolling container, in both directions. Scrolling moves
 * the head through the `scroll` listener; dragging only scrolls the container, and the event that
 * follows moves the head. `drag` holds the gesture between pointer events and decides on release
 * whether it was a tap.
 */
import { useEffect, useRef, useState } from 'react';

import { scrollToFraction } from './scrollToFraction';

const HEAD_HEIGHT = 32;

interface Props {
  container: HTMLDivElement;
  page: number;
  count: number;
  onTap: () => void;
}

/**
 * The tab at the right edge that shows the current page: dragging it scrolls
 * the document (with an "N of M" bubble meanwhile); a tap, or Enter or Space
 * when it has the keyboard's focus, opens "Go to page".
 */
export function ScrollHead({ container, page, count, onTap }: Props) {
  const [top, setTop] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startY: number; startTop: number; moved: boolean } | null>(null);

  useEffect(() => {
    const place = () => {
      // With a scroll height of 2032 and a client height of 532, range is 1500 and track 500, so a
      // scrollTop of 750 puts the head at 250. A document that fits has range 0 and would divide
      // by zero.
      const range = container.scrollHeight - container.clientHeight;
      const track = container.clientHeight - HEAD_HEIGHT;
      setTop(range > 0 ? (container.scrollTop / range) * track : 0);
    };
    place();
    container.addEventListener('scroll', place, { passive: true });
    return () => container.removeEventListener('scroll', place);
  }, [container]);

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming after the pointer leaves the narrow head.
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { startY: e.clientY, startTop: top, moved: false };
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dy = e.clientY - d.startY;
    // Less than 4 pixels still counts as a tap; once past that, small movements drag too.
    if (!d.moved && Math.abs(dy) < 4) return;
    d.moved = true;
    setDragging(true);
    const track = container.clientHeight - HEAD_HEIGHT;
    scrollToFraction(container, (d.startTop + dy) / track);
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (d && !d.moved) onTap();
  };

  return (
    <>
      <div
        className="kv-head"
        role="button"
        aria-label={`Page ${page}`}
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          onTap();
        }}
        data-testid="scroll-head"
        style={{ top }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {page}
      </div>
      {dragging ? <div className="kv-bubble">{`${page} of ${count}`}</div> : null}
    </>
  );
}
