import type { DownloadProgress } from './DownloadProgress';

/**
 * Calls `onProgress` with the bytes on disk at most about once per percent
 * of `total` (and always on reaching it).
 */
export function progressReporter(
  total: number,
  onProgress: ((progress: DownloadProgress) => void) | undefined,
): (received: number) => void {
  const step = Math.max(1, Math.floor(total / 100));
  let last = -step;
  return (received) => {
    if (!onProgress || (received - last < step && received !== total) || received === last) return;
    last = received;
    onProgress({ received, total });
  };
}
