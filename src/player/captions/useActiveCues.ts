import { useEffect, useMemo, useState } from 'react';
import type { VideoPlayer } from 'expo-video';

import { activeCues } from './activeCues';
import type { Cue } from './Cue';

/**
 * How often the player's time is read for the captions. The player's own time
 * events come every 250 ms, the whole of a cue's allowance; reading the time
 * itself at this rate keeps a cue within some 100 ms of its marks, after a
 * seek and at any speed.
 */
export const CAPTION_TICK_MS = 100;

const readTime = (player: VideoPlayer) => {
  try {
    return player.currentTime;
  } catch {
    // A player released under the timer.
    return NaN;
  }
};

/** The indexes of the cues showing now; the view re-renders only when they change. */
export function useActiveCues(player: VideoPlayer | null, cues: readonly Cue[]): number[] {
  const [shown, setShown] = useState<{ cues: readonly Cue[]; key: string }>({ cues, key: '' });
  useEffect(() => {
    if (!player || cues.length === 0) return;
    const tick = () => {
      const key = activeCues(cues, readTime(player)).join(',');
      setShown((s) => (s.cues === cues && s.key === key ? s : { cues, key }));
    };
    const timer = setInterval(tick, CAPTION_TICK_MS);
    tick();
    return () => clearInterval(timer);
  }, [player, cues]);
  const key = player && shown.cues === cues ? shown.key : '';
  return useMemo(() => (key ? key.split(',').map(Number) : []), [key]);
}
