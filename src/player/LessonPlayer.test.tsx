import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

import { LessonPlayer } from './LessonPlayer';
import { fakeVideoPlayer } from '../../test/fakeVideoPlayer';

/** A stand-in player that, like expo-video's, reports playing and pausing. */
function lessonPlayer() {
  const player = fakeVideoPlayer('https://storage.test/a.mp4');
  player.volume = 0.8;
  player.play.mockImplementation(() => {
    player.playing = true;
    player.emit('playingChange', { isPlaying: true, oldIsPlaying: false });
  });
  player.pause.mockImplementation(() => {
    player.playing = false;
    player.emit('playingChange', { isPlaying: false, oldIsPlaying: true });
  });
  return player;
}

/** The first lesson of a page (it plays by itself), or a page brought back (paused). */
async function renderPlayer({ autoplay = true } = {}) {
  const player = lessonPlayer();
  render(
    <LessonPlayer
      player={player as unknown as VideoPlayer}
      autoplay={autoplay}
      startAt={autoplay ? 0 : 30}
    />,
  );
  await act(async () => {});
  return player;
}

const controlsUp = () => screen.queryByTestId('player-controls') !== null;

/** Presses a control once the controls are up (they appear 200 ms after each view mounts). */
async function press(name: string) {
  act(() => jest.advanceTimersByTime(200));
  fireEvent.press(screen.getByRole('button', { name }));
  act(() => jest.advanceTimersByTime(200));
  // What the press starts in the background (icons' font, system bars) lands inside act().
  await act(async () => {});
}

async function chooseSpeed(label: string) {
  await press('Options');
  fireEvent.press(screen.getByRole('button', { name: /^Playback speed/ }));
  fireEvent.press(screen.getByRole('radio', { name: label }));
}

async function checkedSpeed() {
  await press('Options');
  fireEvent.press(screen.getByRole('button', { name: /^Playback speed/ }));
  const label = screen.getByRole('radio', { checked: true }).props.accessibilityLabel;
  fireEvent.press(screen.getByLabelText('Close'));
  return label;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the lesson player across full screen', () => {
  it('stays muted in and out of full screen, and unmuting restores the volume', async () => {
    const player = await renderPlayer();
    await press('Mute');
    expect(player.volume).toBe(0);
    await press('Full screen');
    expect(screen.getByTestId('fullscreen-player')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Unmute' })).toBeOnTheScreen();
    expect(player.volume).toBe(0);
    await press('Exit full screen');
    expect(screen.getByTestId('inline-player')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Unmute' })).toBeOnTheScreen();
    await press('Unmute');
    expect(player.volume).toBe(0.8);
    expect(screen.getByRole('button', { name: 'Mute' })).toBeOnTheScreen();
  });

  it('keeps the speed chosen in one view in the other', async () => {
    const player = await renderPlayer();
    await chooseSpeed('1.5');
    await press('Full screen');
    expect(await checkedSpeed()).toBe('1.5');
    await chooseSpeed('0.5');
    await press('Exit full screen');
    expect(await checkedSpeed()).toBe('0.5');
    expect(player.playbackRate).toBe(0.5);
  });

  it('a lesson paused inline keeps its controls up in full screen', async () => {
    await renderPlayer();
    await press('Pause');
    await press('Full screen');
    act(() => jest.advanceTimersByTime(10_000));
    expect(controlsUp()).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
  });

  it('playing again after a pause lets the controls hide 3 s after the touch', async () => {
    await renderPlayer();
    await press('Pause');
    act(() => jest.advanceTimersByTime(10_000));
    await press('Play');
    act(() => jest.advanceTimersByTime(2799));
    expect(controlsUp()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(controlsUp()).toBe(false);
  });

  it('a player remade for a page brought back starts paused with its controls up', async () => {
    const first = await renderPlayer();
    act(() => jest.advanceTimersByTime(3000));
    expect(controlsUp()).toBe(false);
    // A neighbour card releases the player; back on the page, a new one is made.
    first.release();
    screen.rerender(<LessonPlayer player={null} autoplay startAt={0} />);
    const remade = lessonPlayer();
    screen.rerender(
      <LessonPlayer player={remade as unknown as VideoPlayer} autoplay={false} startAt={30} />,
    );
    await act(async () => {});
    act(() => jest.advanceTimersByTime(10_000));
    expect(controlsUp()).toBe(true);
    expect(remade.currentTime).toBe(30);
    expect(remade.play).not.toHaveBeenCalled();
  });

  it('a page brought back and played lets its controls hide in full screen', async () => {
    await renderPlayer({ autoplay: false });
    await press('Play');
    await press('Full screen');
    act(() => jest.advanceTimersByTime(3000));
    expect(controlsUp()).toBe(false);
  });

  it('on phones the lesson carries on across the switch, and nothing seeks it back', async () => {
    const player = await renderPlayer();
    player.currentTime = 12;
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    player.currentTime = 12.15;
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => {});
    expect(player.currentTime).toBe(12.15);
  });

  it.each([
    ['wider than tall', { width: 1280, height: 720 }, ScreenOrientation.OrientationLock.LANDSCAPE],
    ['taller than wide', { width: 720, height: 1280 }, ScreenOrientation.OrientationLock.PORTRAIT],
    ['square', { width: 720, height: 720 }, ScreenOrientation.OrientationLock.ALL],
  ])('a video %s locks full screen to its orientations', async (_shape, size, lock) => {
    const player = await renderPlayer();
    act(() => player.emit('sourceLoad', { duration: 60, availableVideoTracks: [{ size }] }));
    await press('Full screen');
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(lock);
    expect(NavigationBar.setVisibilityAsync).toHaveBeenLastCalledWith('hidden');
    await press('Exit full screen');
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(
      ScreenOrientation.OrientationLock.ALL,
    );
    expect(NavigationBar.setVisibilityAsync).toHaveBeenLastCalledWith('visible');
  });
});
