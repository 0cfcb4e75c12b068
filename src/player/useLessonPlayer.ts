import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { useFocusEffect } from '@react-navigation/native';

export interface LessonPlayer {
  player: VideoPlayer | null;
  /** True for the first player of the page, which starts by itself. */
  autoplay: boolean;
  /** Where a remade player starts, in seconds. */
  startAt: number;
  /** Stops and frees the player; doing it twice does nothing. */
  release: () => void;
}

interface Options {
  /** Where the page's first player starts playing, in seconds (read once, when the page is made). */
  startAt?: number;
  /** Told of each player just before it is let go, while it still knows its position. */
  onLetGo?: (player: VideoPlayer) => void;
}

/** What a remade player takes over from the one released before it. */
interface Reached {
  time: number;
  volume: number;
  playbackRate: number;
}

/**
 * The page's playback controller for `path`. A page whose player was released
 * (by a neighbour card, or set aside) makes a new one when it is shown again,
 * at the position it had reached, paused, with the volume (so the mute) and
 * the speed it had.
 */
export function useLessonPlayer(
  path: string,
  { startAt = 0, onLetGo }: Options = {},
): LessonPlayer {
  const [state, setState] = useState<Omit<LessonPlayer, 'release'>>({
    player: null,
    autoplay: true,
    startAt,
  });
  const current = useRef<VideoPlayer | null>(null);
  const reached = useRef<Reached | null>(null);
  const letGo = useRef(onLetGo);
  useLayoutEffect(() => {
    letGo.current = onLetGo;
  });

  const release = useCallback(() => {
    const player = current.current;
    if (!player) return;
    current.current = null;
    letGo.current?.(player);
    reached.current = {
      time: player.currentTime,
      volume: player.volume,
      playbackRate: player.playbackRate,
    };
    player.pause();
    player.release();
    setState((s) => ({ ...s, player: null }));
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (current.current) return;
      const player = createVideoPlayer(path);
      player.loop = false;
      player.timeUpdateEventInterval = 0.25;
      const before = reached.current;
      if (before) {
        player.volume = before.volume;
        player.playbackRate = before.playbackRate;
      }
      current.current = player;
      setState((s) => ({ player, autoplay: before === null, startAt: before?.time ?? s.startAt }));
    }, [path]),
  );

  useEffect(() => release, [release]);

  // In the background the lesson pauses; back in front it resumes only if it was playing.
  useEffect(() => {
    let wasPlaying = false;
    const subscription = AppState.addEventListener('change', (next) => {
      const player = current.current;
      if (!player) return;
      if (next === 'background') {
        wasPlaying = player.playing;
        player.pause();
      } else if (next === 'active' && wasPlaying) {
        wasPlaying = false;
        player.play();
      }
    });
    return () => subscription.remove();
  }, []);

  return { ...state, release };
}
