import type { RememberedPosition } from './RememberedPosition';
import { resumePoint } from './resumePoint';

/** What a lesson row shows of a remembered position. */
export type LessonProgress =
  | { kind: 'watched' }
  /** Part watched: `fraction` of the lesson, from 0 to 1. */
  | { kind: 'started'; fraction: number }
  | { kind: 'none' };

/** A row shows how far a lesson would resume from, or that it was watched. */
export function lessonProgress(remembered: RememberedPosition | undefined): LessonProgress {
  if (remembered?.watched) return { kind: 'watched' };
  const at = resumePoint(remembered);
  if (!remembered || at === 0) return { kind: 'none' };
  return { kind: 'started', fraction: at / remembered.duration };
}
