import { useCallback, useState } from 'react';
import type { VideoPlayer } from 'expo-video';

/**
 * Whether the user paused the lesson, kept for the whole lesson above the
 * inline and the full-screen view, so that controls mounted in either keep
 * themselves up over a paused video and hide over a playing one. Each new
 * player starts from `startPaused` (a page brought back opens paused); a
 * released one (null) keeps the last answer.
 */
export function usePausedByUser(player: VideoPlayer | null, startPaused: boolean) {
  const [entry, setEntry] = useState({ player, paused: startPaused });
  const pausedByUser = player === null || entry.player === player ? entry.paused : startPaused;
  const setPausedByUser = useCallback((paused: boolean) => setEntry({ player, paused }), [player]);
  return { pausedByUser, setPausedByUser };
}
