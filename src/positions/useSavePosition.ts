import { useEffect } from 'react';
import { AppState } from 'react-native';
import type { VideoPlayer } from 'expo-video';

import { savePlayerPosition } from './savePlayerPosition';
import { usePositionStore } from './usePositionStore';

/** How often a playing lesson's position is saved. */
export const SAVE_EVERY_MS = 5000;

/**
 * Saves where `player` is in the lesson at `objectPath`: every 5 s while it
 * plays, when it stops (a pause, or the end), and when the app leaves the
 * foreground. Letting go of the player is its owner's moment to save.
 */
export function useSavePosition(player: VideoPlayer | null, objectPath: string): void {
  const store = usePositionStore();
  useEffect(() => {
    if (!player) return;
    const save = () => savePlayerPosition(store, objectPath, player);
    let timer: ReturnType<typeof setInterval> | null = null;
    const stopTimer = () => {
      if (timer) clearInterval(timer);
      timer = null;
    };
    const follow = (playing: boolean) => {
      if (playing) {
        timer ??= setInterval(save, SAVE_EVERY_MS);
      } else {
        stopTimer();
        save();
      }
    };
    if (player.playing) follow(true);
    const subscriptions = [
      player.addListener('playingChange', ({ isPlaying }) => follow(isPlaying)),
      player.addListener('playToEnd', save),
      AppState.addEventListener('change', (next) => {
        if (next === 'background') save();
      }),
    ];
    return () => {
      stopTimer();
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, [player, objectPath, store]);
}
