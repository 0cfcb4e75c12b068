import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import type { VideoPlayer } from 'expo-video';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValues } from '../persisted/asyncStorageKeyValues';

import { createPositionStore } from './createPositionStore';
import type { PositionStore } from './PositionStore';
import { PositionStoreContext } from './PositionStoreContext';
import { useSavePosition } from './useSavePosition';
import { fakeVideoPlayer, type FakeVideoPlayer } from '../../test/fakeVideoPlayer';

const lesson = 'videos/ppa/lessons/01.Intro.mp4';
const appStateListeners: ((state: AppStateStatus) => void)[] = [];
let store: PositionStore;
let player: FakeVideoPlayer;

beforeEach(async () => {
  jest.useFakeTimers();
  appStateListeners.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
  await AsyncStorage.clear();
  store = createPositionStore(asyncStorageKeyValues(AsyncStorage));
  player = fakeVideoPlayer('https://storage.test/intro.mp4');
  player.duration = 600;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function follow() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PositionStoreContext.Provider value={store}>{children}</PositionStoreContext.Provider>
  );
  return renderHook(() => useSavePosition(player as unknown as VideoPlayer, lesson), { wrapper });
}
const at = (seconds: number) => (player.currentTime = seconds);
const saved = () => store.get(lesson)?.position;
const played = (isPlaying: boolean) =>
  act(() => {
    player.playing = isPlaying;
    player.emit('playingChange', { isPlaying });
  });

describe('saving a lesson’s position', () => {
  it('saves every 5 s while it plays, and not while it is paused', () => {
    follow();
    played(true);
    at(42);
    act(() => jest.advanceTimersByTime(4999));
    expect(saved()).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(saved()).toBe(42);
    at(47);
    act(() => jest.advanceTimersByTime(5000));
    expect(saved()).toBe(47);

    // A pause saves at once; then nothing more until it plays again.
    at(50);
    played(false);
    expect(saved()).toBe(50);
    at(80);
    act(() => jest.advanceTimersByTime(20_000));
    expect(saved()).toBe(50);
  });

  it('saves every 5 s a lesson already playing when the page opens', () => {
    player.playing = true;
    follow();
    at(42);
    act(() => jest.advanceTimersByTime(5000));
    expect(saved()).toBe(42);
  });

  it('saves when the app goes to the background, and at the end, as watched', () => {
    follow();
    at(123);
    act(() => appStateListeners.forEach((listener) => listener('background')));
    expect(saved()).toBe(123);
    at(600);
    act(() => player.emit('playToEnd', undefined));
    expect(store.get(lesson)).toMatchObject({ position: 600, watched: true });
  });

  it('saves nothing more once the page that played it has gone', () => {
    const { unmount } = follow();
    played(true);
    at(42);
    act(() => jest.advanceTimersByTime(5000));
    expect(saved()).toBe(42);
    unmount();
    at(99);
    act(() => jest.advanceTimersByTime(20_000));
    played(false);
    act(() => player.emit('playToEnd', undefined));
    act(() => appStateListeners.forEach((listener) => listener('background')));
    expect(saved()).toBe(42);
  });
});
