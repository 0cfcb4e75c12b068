import { useCallback, useRef } from 'react';
import type { VideoPlayer } from 'expo-video';

import { muteToggle } from './muteToggle';
import { playerCommands } from './playerCommands';

/**
 * Mute for the whole lesson: whether it is muted is read from the player's
 * volume, and the volume to come back to is kept here, above the inline and
 * the full-screen view, so both show and restore the same.
 */
export function useMute(player: VideoPlayer | null, volume: number) {
  const remembered = useRef<number | null>(null);
  const toggleMute = useCallback(() => {
    if (!player) return;
    const next = muteToggle({ volume: player.volume, remembered: remembered.current });
    remembered.current = next.remembered;
    playerCommands.setVolume(player, next.volume);
  }, [player]);
  return { muted: volume === 0, toggleMute };
}
