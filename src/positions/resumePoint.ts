import type { RememberedPosition } from './RememberedPosition';
import { MIN_RESUME_S, WATCHED_FRACTION } from './watchedMarks';

/**
 * Where a lesson opens, in seconds: its remembered position when that lies
 * between the first few seconds and the watched mark, else the start.
 */
export function resumePoint(remembered: RememberedPosition | undefined): number {
  if (!remembered) return 0;
  const { position, duration } = remembered;
  return position >= MIN_RESUME_S && position < WATCHED_FRACTION * duration ? position : 0;
}
