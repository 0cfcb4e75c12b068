import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

import { LessonPlayer } from './LessonPlayer';
import { fakeVideoPlayer } from '../../test/fakeVideoPlayer';

async function renderPlayer() {
  const player = fakeVideoPlayer('https://storage.test/a.mp4');
  player.volume = 0.8;
  render(<LessonPlayer player={player as unknown as VideoPlayer} autoplay startAt={0} />);
  await act(async () => {});
  return player;
}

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
  fireEvent.press(screen.getByRole('button', { name: 'Playback speed' }));
  fireEvent.press(screen.getByRole('radio', { name: label }));
}

async function checkedSpeed() {
  await press('Options');
  fireEvent.press(screen.getByRole('button', { name: 'Playback speed' }));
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
