import { useEffect, useState } from 'react';
import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';

export interface PlaybackState {
  status: VideoPlayerStatus;
  playing: boolean;
  position: number;
  duration: number;
  ended: boolean;
  rate: number;
  volume: number;
  /** Width over height of the video, once known. */
  aspect: number | null;
}

const initial: PlaybackState = {
  status: 'idle',
  playing: false,
  position: 0,
  duration: 0,
  ended: false,
  rate: 1,
  volume: 1,
  aspect: null,
};

/** Follows a player's events into one state object; a released player leaves it as it was. */
export function usePlaybackState(player: VideoPlayer | null): PlaybackState {
  const [state, setState] = useState(initial);
  useEffect(() => {
    if (!player) return;
    const update = (patch: Partial<PlaybackState>) => setState((s) => ({ ...s, ...patch }));
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => update({ status })),
      player.addListener('playingChange', ({ isPlaying }) =>
        update(isPlaying ? { playing: true, ended: false } : { playing: false }),
      ),
      player.addListener('timeUpdate', ({ currentTime }) =>
        setState((s) => ({
          ...s,
          position: currentTime,
          duration: s.duration || (Number.isFinite(player.duration) ? player.duration : 0),
        })),
      ),
      player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        update({ duration, aspect: size && size.height > 0 ? size.width / size.height : null });
      }),
      player.addListener('playToEnd', () =>
        setState((s) => ({ ...s, ended: true, playing: false, position: s.duration })),
      ),
      player.addListener('playbackRateChange', ({ playbackRate }) =>
        update({ rate: playbackRate }),
      ),
      player.addListener('volumeChange', ({ volume }) => update({ volume })),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);
  return state;
}
