import { useCallback, useEffect, useRef, useState } from 'react';

export const SHOW_AFTER_MS = 200;
export const HIDE_AFTER_MS = 3000;

/**
 * Whether the on-screen controls are up: they appear shortly after the start
 * and hide after three seconds without a touch, unless `hold` keeps them up
 * (a paused player).
 */
export function useHideTimer(hold: boolean) {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holding = useRef(hold);

  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const scheduleHide = useCallback(() => {
    clear();
    timer.current = setTimeout(() => setVisible(false), HIDE_AFTER_MS);
  }, []);

  useEffect(() => {
    const show = setTimeout(() => {
      setVisible(true);
      if (!holding.current) {
        timer.current = setTimeout(() => setVisible(false), HIDE_AFTER_MS - SHOW_AFTER_MS);
      }
    }, SHOW_AFTER_MS);
    return () => {
      clearTimeout(show);
      clear();
    };
  }, []);

  useEffect(() => {
    holding.current = hold;
    if (hold) clear();
  }, [hold]);

  /** A touch: show the controls and start the three seconds again. */
  const touch = useCallback(() => {
    setVisible(true);
    if (!hold) scheduleHide();
  }, [hold, scheduleHide]);

  /** Show the controls and keep them up until the next touch. */
  const pin = useCallback(() => {
    clear();
    setVisible(true);
  }, []);

  return { visible, touch, pin };
}
