import type { VideoPlayer } from 'expo-video';

/** The commands the controls send; each does nothing once the player is released. */
export const playerCommands = {
  seek(player: VideoPlayer | null, seconds: number) {
    if (player) player.currentTime = seconds;
  },
  /** Moves the lesson by `seconds`, never before its start or past its end. */
  seekBy(player: VideoPlayer | null, seconds: number) {
    if (!player) return;
    const end =
      Number.isFinite(player.duration) && player.duration > 0 ? player.duration : Infinity;
    player.currentTime = Math.max(0, Math.min(end, player.currentTime + seconds));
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
