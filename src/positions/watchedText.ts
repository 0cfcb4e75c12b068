import type { LessonProgress } from './lessonProgress';

/** What a screen reader says of a lesson's progress: "watched 40 %", "watched", or nothing. */
export function watchedText(progress: LessonProgress): string | null {
  if (progress.kind === 'watched') return 'watched';
  if (progress.kind === 'started')
    return `watched ${Math.max(1, Math.round(progress.fraction * 100))} %`;
  return null;
}
