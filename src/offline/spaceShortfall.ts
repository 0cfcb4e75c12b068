import type { SaveFailure } from './SaveFailure';

/**
 * The failure of a save that still has `toFetch` bytes to fetch with `free`
 * bytes usable (the reserve already left out), or null when they fit.
 */
export function spaceShortfall(toFetch: number, free: number): SaveFailure | null {
  const needs = Math.max(0, toFetch);
  return free >= needs ? null : { kind: 'no-space', needs, free };
}
