import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';

import { PlayerControls } from './PlayerControls';
import type { PlaybackState } from './usePlaybackState';
import { fakeVideoPlayer } from '../../test/fakeVideoPlayer';

const playing: PlaybackState = {
  status: 'readyToPlay',
  playing: true,
  position: 5,
  duration: 754,
  ended: false,
  rate: 1,
  volume: 0.8,
  aspect: 16 / 9,
};

const next = { name: 'Loops', onOpen: jest.fn() };

/** The controls, with whether the user paused kept above them as the lesson player keeps it. */
function Controls({ player, playback }: { player: VideoPlayer; playback: PlaybackState }) {
  const [pausedByUser, setPausedByUser] = useState(false);
  return (
    <PlayerControls
      next={next}
      player={player}
      playback={playback}
      muted={false}
      onToggleMute={() => {}}
      fullScreen={false}
      onToggleFullScreen={() => {}}
      pausedByUser={pausedByUser}
      onPausedByUser={setPausedByUser}
    />
  );
}

function renderControls(playback: Partial<PlaybackState> = {}) {
  const player = fakeVideoPlayer('https://storage.test/a.mp4');
  player.volume = 0.8;
  const view = render(
    <Controls player={player as unknown as VideoPlayer} playback={{ ...playing, ...playback }} />,
  );
  return { player, ...view };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('player controls', () => {
  it('appear 200 ms after the start and hide 3 s after it', () => {
    renderControls();
    expect(screen.queryByTestId('player-controls')).toBeNull();
    advance(200);
    expect(screen.getByTestId('player-controls')).toBeOnTheScreen();
    advance(2790);
    expect(screen.getByTestId('player-controls')).toBeOnTheScreen();
    advance(20);
    expect(screen.queryByTestId('player-controls')).toBeNull();
  });

  it('a tap on hidden controls only reveals them, and restarts the 3 s', () => {
    const { player } = renderControls();
    advance(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
    expect(player.pause).not.toHaveBeenCalled();
    advance(2999);
    expect(screen.getByTestId('player-controls')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('player-controls')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
    advance(2000);
    fireEvent.press(screen.getByTestId('player-controls'));
    advance(2999);
    expect(screen.getByTestId('player-controls')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('player-controls')).toBeNull();
  });

  it('shows the position and duration as 00:05 / 12:34', () => {
    renderControls();
    advance(200);
    expect(screen.getByText('00:05 / 12:34')).toBeOnTheScreen();
  });

  it('pausing keeps the controls up until the next touch', () => {
    const { player } = renderControls();
    advance(200);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(player.pause).toHaveBeenCalled();
    advance(10_000);
    expect(screen.getByTestId('player-controls')).toBeOnTheScreen();
  });

  it('a tap on the controls of a paused lesson keeps them up', () => {
    renderControls();
    advance(200);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.press(screen.getByTestId('player-controls'));
    advance(10_000);
    expect(screen.getByTestId('player-controls')).toBeOnTheScreen();
  });

  it('the centre button replays from the start once the lesson has ended', () => {
    const { player } = renderControls({ ended: true, playing: false, position: 754 });
    advance(200);
    fireEvent.press(screen.getByRole('button', { name: 'Replay' }));
    expect(player.currentTime).toBe(0);
    expect(player.play).toHaveBeenCalled();
  });

  it('stay up when the lesson ends, with Replay and the next lesson', () => {
    const { player, rerender } = renderControls();
    advance(3000);
    expect(screen.queryByTestId('player-controls')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next lesson: Loops' })).toBeNull();
    const ended = { ...playing, ended: true, playing: false, position: 754 };
    rerender(<Controls player={player as unknown as VideoPlayer} playback={ended} />);
    advance(10_000);
    expect(screen.getByRole('button', { name: 'Replay' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next lesson: Loops' }));
    expect(next.onOpen).toHaveBeenCalledTimes(1);
  });

  it('shows a progress indicator instead of the centre button while buffering', () => {
    renderControls({ status: 'loading' });
    advance(200);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
  });

  it('offers the speeds through the options sheets, the current one checked', () => {
    const { player } = renderControls({ rate: 1.25 });
    advance(200);
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    // The option says the speed it is at.
    expect(screen.getByText('1.25×')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Playback speed/ }));
    const speeds = ['0.25', '0.5', '0.75', 'Normal', '1.25', '1.5', '1.75', '2'];
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(speeds);
    expect(screen.getByRole('radio', { name: '1.25', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '1.5', checked: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: '1.5' }));
    expect(player.playbackRate).toBe(1.5);
  });
});
