import { formatSize } from './formatSize';
import { formatTimeLeft } from './formatTimeLeft';

/** A save's progress for the student: "22 MB of 45 MB", then "· 1 min left" once that can be told. */
export function formatProgress(
  received: number,
  total: number,
  secondsLeft: number | null = null,
): string {
  const done = total > 0 ? `${formatSize(received)} of ${formatSize(total)}` : formatSize(received);
  return secondsLeft === null || secondsLeft <= 0
    ? done
    : `${done} · ${formatTimeLeft(secondsLeft)}`;
}
