import { formatMegabytes } from './formatMegabytes';

/** Room a save leaves on the device beyond its own bytes, so that the system never runs dry. */
export const SPACE_MARGIN_BYTES = 10_000_000;

/**
 * Why a save that still has `toFetch` bytes to fetch cannot start with `free`
 * bytes free, or null when it can. What it needs includes the margin.
 */
export function spaceRefusal(toFetch: number, free: number): string | null {
  const needs = Math.max(0, toFetch) + SPACE_MARGIN_BYTES;
  if (free >= needs) return null;
  return `Not enough space: needs ${formatMegabytes(needs)}, ${formatMegabytes(free)} free`;
}
