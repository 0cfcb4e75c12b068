import { act, renderHook } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';

import { useViewHandover } from './useViewHandover.web';
import { fakeVideoPlayer } from '../../test/fakeVideoPlayer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A lesson at 12 s moves from the inline to the full-screen view; by the
 * time the new view is up, `after` is what the player reports. Phones have
 * nothing to hand over (see LessonPlayer.test.tsx).
 */
function switchViews(playing: boolean, after: { currentTime: number; playing: boolean }) {
  const player = fakeVideoPlayer('https://storage.test/a.mp4');
  Object.assign(player, { currentTime: 12, playing });
  const { result, rerender } = renderHook<() => void, { view: string }>(
    ({ view }) => useViewHandover(player as unknown as VideoPlayer, view),
    { initialProps: { view: 'inline' } },
  );
  act(() => result.current());
  rerender({ view: 'full screen' });
  Object.assign(player, after);
  act(() => jest.advanceTimersByTime(1000));
  return player;
}

describe('in the browser, the full-screen switch hands the lesson over', () => {
  // The browser's new media element starts at 0, and the old one's removal pauses the lesson.
  const freshElement = { currentTime: 0, playing: false };

  it.each([
    ['playing', true, 1],
    ['paused', false, 0],
  ])('a %s lesson goes on where it was', (_s, playing, plays) => {
    const player = switchViews(playing, freshElement);
    expect(player.currentTime).toBe(12);
    expect(player.play).toHaveBeenCalledTimes(plays);
  });
});
