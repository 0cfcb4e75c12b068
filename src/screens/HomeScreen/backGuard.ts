/** Microseconds of local time. */
export type Clock = () => number;

/** The longest gap, inclusive, between two back presses that leave the app. */
export const EXIT_WINDOW_US = 2_000_000;

export type BackDecision = 'exit' | 'warn';

/**
 * Decides, for one build of the home screen, whether a back press leaves the
 * app: only a press at most two seconds after the remembered earlier one.
 */
export function createBackGuard(clock: Clock) {
  let remembered: number | null = null;
  return {
    press(): BackDecision {
      const now = clock();
      if (remembered !== null && now - remembered <= EXIT_WINDOW_US) return 'exit';
      remembered = now;
      return 'warn';
    },
  };
}

// Not every JavaScript engine has performance.timeOrigin.
const origin =
  typeof performance.timeOrigin === 'number'
    ? performance.timeOrigin
    : Date.now() - performance.now();

/** Local time in microseconds, as fine as the platform's clock allows. */
export const systemClock: Clock = () => Math.round((origin + performance.now()) * 1000);
