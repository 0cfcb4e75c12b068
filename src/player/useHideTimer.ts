import { useCallback, useEffect, useRef, useState } from 'react';

export const SHOW_AFTER_MS = 200;
export const HIDE_AFTER_MS = 3000;

/**
 * Whether the on-screen controls are up: they appear shortly after the start
 * and hide after three seconds without a touch, unless `hold` keeps them up
 * (a lesson the user paused). Taking hold brings them up; letting go starts
 * the three seconds again.
 */
export function useHideTimer(hold: boolean) {
  const [visible, setVisible] = useState(false);
  // Held controls are up from the moment the controls first appear.
  const [started, setStarted] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holding = useRef(hold);

  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const scheduleHide = useCallback((after: number) => {
    clear();
    timer.current = setTimeout(() => setVisible(false), after);
  }, []);

  useEffect(() => {
    const show = setTimeout(() => {
      setStarted(true);
      setVisible(true);
      if (!holding.current) scheduleHide(HIDE_AFTER_MS - SHOW_AFTER_MS);
    }, SHOW_AFTER_MS);
    return () => {
      clearTimeout(show);
      clear();
    };
  }, [scheduleHide]);

  useEffect(() => {
    if (hold === holding.current) return;
    holding.current = hold;
    if (hold) clear();
    else scheduleHide(HIDE_AFTER_MS);
  }, [hold, scheduleHide]);

  /** A touch: show the controls and, unless held, start the three seconds again. */
  const touch = useCallback(() => {
    setVisible(true);
    if (!holding.current) scheduleHide(HIDE_AFTER_MS);
  }, [scheduleHide]);

  return { visible: visible || (hold && started), touch };
}
