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

/** A new player's state before its first event: the volume and speed it was made with. */
const fresh = (player: VideoPlayer | null): PlaybackState =>
  player ? { ...initial, volume: player.volume, rate: player.playbackRate } : initial;

interface Entry {
  player: VideoPlayer | null;
  state: PlaybackState;
}

/**
 * Follows a player's events into one state object. A new player starts from
 * a fresh state, with the volume and speed it already has; a released one
 * (null) leaves the last state on screen.
 */
export function usePlaybackState(player: VideoPlayer | null): PlaybackState {
  const [entry, setEntry] = useState<Entry>(() => ({ player, state: fresh(player) }));
  useEffect(() => {
    if (!player) return;
    const update = (patch: (s: PlaybackState) => Partial<PlaybackState>) =>
      setEntry((e) => {
        const base = e.player === player ? e.state : fresh(player);
        return { player, state: { ...base, ...patch(base) } };
      });
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => update(() => ({ status }))),
      player.addListener('playingChange', ({ isPlaying }) =>
        update(() => (isPlaying ? { playing: true, ended: false } : { playing: false })),
      ),
      player.addListener('timeUpdate', ({ currentTime }) =>
        update((s) => ({
          position: currentTime,
          duration: s.duration || (Number.isFinite(player.duration) ? player.duration : 0),
        })),
      ),
      player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        update(() => ({
          duration,
          aspect: size && size.height > 0 ? size.width / size.height : null,
        }));
      }),
      player.addListener('playToEnd', () =>
        update((s) => ({ ended: true, playing: false, position: s.duration })),
      ),
      player.addListener('playbackRateChange', ({ playbackRate }) =>
        update(() => ({ rate: playbackRate })),
      ),
      player.addListener('volumeChange', ({ volume }) => update(() => ({ volume }))),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);

  if (player === null || entry.player === player) return entry.state;
  return fresh(player);
}
