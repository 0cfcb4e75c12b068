import type { VideoPlayer } from 'expo-video';

const nothingToHandOver = () => {};

/**
 * On phones one native player drives both views and carries on by itself
 * across a switch; see useViewHandover.web.ts for the browser's media elements.
 */
export function useViewHandover(_player: VideoPlayer | null, _view: unknown): () => void {
  return nothingToHandOver;
}
