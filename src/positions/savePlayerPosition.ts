import type { VideoPlayer } from 'expo-video';

import type { PositionStore } from './PositionStore';

/** Remembers where `player` is in the lesson at `objectPath`. */
export function savePlayerPosition(
  store: PositionStore,
  objectPath: string,
  player: VideoPlayer,
): void {
  store.save(objectPath, player.currentTime, player.duration);
}
