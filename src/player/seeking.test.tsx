import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';

import { PlayerControls } from './PlayerControls';
import type { PlaybackState } from './usePlaybackState';
import { fakeVideoPlayer } from '../../test/fakeVideoPlayer';

const BAR_WIDTH = 300;

/**
 * The controls over a lesson of 12:34 at 1:05. `drawn` is the length the
 * controls have been told by events so far; the player itself knows `length`.
 */
async function renderControls(
  playing: boolean,
  { laidOut = true, drawn = 754, length = 754, at = 65 } = {},
) {
  const player = fakeVideoPlayer('https://storage.test/a.mp4');
  player.playing = playing;
  player.duration = length;
  player.currentTime = at;
  const playback: PlaybackState = {
    status: 'readyToPlay',
    playing,
    position: at,
    duration: drawn,
    ended: false,
    rate: 1,
    volume: 1,
    aspect: 16 / 9,
  };
  render(
    <PlayerControls
      player={player as unknown as VideoPlayer}
      playback={playback}
      muted={false}
      onToggleMute={() => {}}
      fullScreen={false}
      onToggleFullScreen={() => {}}
      pausedByUser={false}
      onPausedByUser={() => {}}
    />,
  );
  act(() => jest.advanceTimersByTime(200));
  // The icons' font loads in the background; let it land inside act().
  await act(async () => {});
  const bar = screen.getByRole('adjustable', { name: 'Seek' });
  if (laidOut) {
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: BAR_WIDTH, height: 24 } } });
  }
  return { player, bar };
}

type Measured = (x: number, y: number, width: number, height: number) => void;
// The native methods every mocked host view shares (its measure() answers nothing unless told).
const nativeMethods = jest.requireActual<{ default: { measure: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

/** A responder event for one finger at x on the bar, last seen at previousX. */
let clock = 0;
function finger(x: number, previousX = x) {
  clock += 16;
  return {
    nativeEvent: { locationX: x },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: clock,
          previousPageX: previousX,
          previousPageY: 0,
          previousTimeStamp: clock - 16,
        },
      ],
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dragging the seek bar', () => {
  it.each([
    ['playing', true, 1],
    ['paused', false, 0],
  ])(
    'while %s pauses, seeks with the finger, and resumes only if it was playing',
    async (_s, playing, plays) => {
      const { player, bar } = await renderControls(playing);
      fireEvent(bar, 'responderGrant', finger(30));
      fireEvent(bar, 'responderMove', finger(90, 30));
      expect(player.pause).toHaveBeenCalled();
      expect(player.playing).toBe(false);
      expect(player.currentTime).toBeCloseTo(754 * (90 / BAR_WIDTH));
      fireEvent(bar, 'responderMove', finger(150, 90));
      expect(player.play).not.toHaveBeenCalled();
      fireEvent(bar, 'responderRelease', finger(150));
      expect(player.currentTime).toBeCloseTo(754 / 2);
      expect(player.play).toHaveBeenCalledTimes(plays);
    },
  );
});

describe('the seek bar under a moving finger', () => {
  const at = (x: number) => 754 * Math.min(1, Math.max(0, x / BAR_WIDTH));
  it.each([
    ['to the right', [30, 90, 150]],
    ['to the left', [150, 90, 30]],
    ['past the end', [240, 330, 400]],
    ['past the start', [60, -30, -90]],
  ])('dragged %s, moves with it during the drag', async (_s, [from, ...through]) => {
    const { player, bar } = await renderControls(false);
    fireEvent(bar, 'responderGrant', finger(from));
    let previous = from;
    for (const x of through) {
      fireEvent(bar, 'responderMove', finger(x, previous));
      previous = x;
      expect(player.currentTime).toBeCloseTo(at(x));
      expect(bar).toHaveAccessibilityValue({ now: Math.floor(at(x)) });
    }
    fireEvent(bar, 'responderRelease', finger(previous));
    expect(player.currentTime).toBeCloseTo(at(previous));
  });

  it('that wobbles by 2 px is a tap: no pause, one seek where it is let go', async () => {
    const { player, bar } = await renderControls(true);
    fireEvent(bar, 'responderGrant', finger(100));
    fireEvent(bar, 'responderMove', finger(102, 100));
    expect(player.pause).not.toHaveBeenCalled();
    expect(player.currentTime).toBe(65);
    fireEvent(bar, 'responderRelease', finger(102));
    expect(player.currentTime).toBeCloseTo(at(102));
  });

  it('taken away mid-drag (a scroll, a call) plays on if it was playing', async () => {
    const { player, bar } = await renderControls(true);
    fireEvent(bar, 'responderGrant', finger(30));
    fireEvent(bar, 'responderMove', finger(90, 30));
    expect(player.playing).toBe(false);
    fireEvent(bar, 'responderTerminate', finger(90));
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.currentTime).toBeCloseTo(at(90));
  });
});

describe('a tap on the seek bar', () => {
  it('seeks where it lands, once the bar has told its width, and never to the end', async () => {
    const early = await renderControls(true, { laidOut: false });
    // Before its first layout the bar is asked its width, which it tells a moment later.
    const answers: (() => void)[] = [];
    nativeMethods.measure.mockImplementation((tell: Measured) =>
      answers.push(() => tell(0, 0, BAR_WIDTH, 24)),
    );
    try {
      fireEvent(early.bar, 'responderGrant', finger(30));
      fireEvent(early.bar, 'responderRelease', finger(30));
      expect(early.player.currentTime).toBe(65);
      act(() => answers.forEach((answer) => answer()));
      expect(early.player.currentTime).toBeCloseTo(754 * (30 / BAR_WIDTH));
    } finally {
      nativeMethods.measure.mockReset();
    }
    fireEvent(early.bar, 'layout', { nativeEvent: { layout: { width: BAR_WIDTH, height: 24 } } });
    fireEvent(early.bar, 'responderGrant', finger(60));
    fireEvent(early.bar, 'responderRelease', finger(60));
    expect(early.player.currentTime).toBeCloseTo(754 * (60 / BAR_WIDTH));
  });

  // On the web the length reaches the drawn state only with the next time
  // event; a tap just after the lesson starts must not take it back to 0.
  it.each([
    ['told the drawn state', { drawn: 754, length: NaN }, 754 * (60 / BAR_WIDTH)],
    ['known only to the player', { drawn: 0, length: 754 }, 754 * (60 / BAR_WIDTH)],
    ['not yet known', { drawn: 0, length: NaN }, 65],
  ])('maps by the lesson length %s', async (_s, lengths, seconds) => {
    const { player, bar } = await renderControls(false, lengths);
    fireEvent(bar, 'responderGrant', finger(60));
    fireEvent(bar, 'responderRelease', finger(60));
    expect(player.currentTime).toBeCloseTo(seconds);
  });
});

describe('the seek bar to a screen reader', () => {
  it('is a slider that reads its position of the duration', async () => {
    const { bar } = await renderControls(true);
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 754, now: 65, text: '1:05 of 12:34' });
  });

  it.each([
    ['increment', 65, 75],
    ['decrement', 65, 55],
    ['decrement', 4, 0],
    ['increment', 750, 754],
  ])('%s at %p s moves the lesson 10 s, within the lesson', async (actionName, at, seconds) => {
    const { player, bar } = await renderControls(true, { at });
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(player.currentTime).toBe(seconds);
  });
});
