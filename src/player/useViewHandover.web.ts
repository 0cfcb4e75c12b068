import { useCallback, useEffect, useRef } from 'react';
import type { VideoPlayer } from 'expo-video';

import { playerCommands } from './playerCommands';

const HANDOVER_DELAY_MS = 150;

/**
 * Moving between the inline and the full-screen view hands the lesson over
 * where it was: the browser gives the new view a fresh, paused media element.
 * Call the returned function just before the switch; `view` names the view
 * shown, so that the hand-over runs once the new one is mounted.
 */
export function useViewHandover(player: VideoPlayer | null, view: unknown): () => void {
  const handover = useRef<{ time: number; playing: boolean } | null>(null);
  useEffect(() => {
    const state = handover.current;
    handover.current = null;
    if (!player || !state) return;
    // A little later: the old view's media element reports its removal as a
    // pause, which the player passes on to every other view.
    const timer = setTimeout(() => {
      playerCommands.seek(player, state.time);
      if (state.playing) player.play();
    }, HANDOVER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [player, view]);

  return useCallback(() => {
    if (player) handover.current = { time: player.currentTime, playing: player.playing };
  }, [player]);
}
