import type { VideoPlayer } from 'expo-video';

/** The commands the controls send; each does nothing once the player is released. */
export const playerCommands = {
  seek(player: VideoPlayer | null, seconds: number) {
    if (player) player.currentTime = seconds;
  },
  restart(player: VideoPlayer | null) {
    if (!player) return;
    player.currentTime = 0;
    player.play();
  },
  setVolume(player: VideoPlayer | null, volume: number) {
    if (player) player.volume = volume;
  },
  setRate(player: VideoPlayer | null, rate: number) {
    if (player) player.playbackRate = rate;
  },
};
