import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValues } from '../persisted/asyncStorageKeyValues';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { createVideoPlayer } from 'expo-video';

import type { Video } from '../classes/Video';
import { createPositionStore, POSITIONS_KEY } from '../positions/createPositionStore';
import type { PositionStore } from '../positions/PositionStore';
import { listLessons } from '../storage/listLessons';
import { fakeVideoPlayer, type FakeVideoPlayer } from '../../test/fakeVideoPlayer';
import { fakeOfflineFiles, remote } from '../../test/fakeOfflineFiles';
import { fakeOfflineServices } from '../../test/fakeOfflineServices';
import { renderApp } from '../../test/renderApp';

jest.mock('../storage/listLessons', () => ({ listLessons: jest.fn() }));
jest.mock('../widgets/QuestionPapers', () => ({ QuestionPapers: () => null }));

const lesson = (name: string): Video => ({
  name,
  path: `https://storage.test/${name}.mp4?token=${Math.random()}`,
  objectPath: `videos/ppa/lessons/${name}.mp4`,
  moduleTitle: 'Principles of Programming A',
  moduleCode: 'ppa',
});
const LENGTH_S = 600;

const players: FakeVideoPlayer[] = [];
const appStateListeners: ((state: AppStateStatus) => void)[] = [];
let store: PositionStore;

beforeEach(async () => {
  players.length = 0;
  appStateListeners.length = 0;
  (createVideoPlayer as jest.Mock).mockImplementation((source: string) => {
    const player = fakeVideoPlayer(source);
    player.duration = LENGTH_S;
    players.push(player);
    return player;
  });
  // Each listing hands out new download URLs, as storage does: the position must not follow them.
  (listLessons as jest.Mock).mockImplementation(async () => ({
    ok: true,
    value: { videos: ['Intro', 'Loops', 'Sorting'].map(lesson), thumbnails: [] },
  }));
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => {} };
  });
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

async function openModule() {
  store = createPositionStore(asyncStorageKeyValues(AsyncStorage));
  renderApp('Home', undefined, { positions: store });
  fireEvent.press(await screen.findByRole('button', { name: 'Principles of Programming A' }));
  // Until its lessons are listed, the module's listing is still on its way.
  await screen.findByRole('button', { name: /^Intro(,|$)/ });
}

/** Taps the lesson's row and returns its page's player, once it has started. */
async function openLesson(name: string) {
  const count = players.length;
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${name}(,|$)`) }));
  await waitFor(() => expect(players).toHaveLength(count + 1));
  const player = players[count];
  await waitFor(() => expect(player.play).toHaveBeenCalled());
  return player;
}

/** The lesson plays up to `seconds`. */
function playTo(player: FakeVideoPlayer, seconds: number) {
  act(() => {
    player.playing = true;
    player.emit('playingChange', { isPlaying: true });
    player.currentTime = seconds;
  });
}

/** The top bar's back arrow: the page makes way for a new module screen and is removed. */
async function leave(player: FakeVideoPlayer) {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(player.release).toHaveBeenCalled());
}

const stored = async (name: string) => {
  await store.flush();
  const entry = await AsyncStorage.getItem(`${POSITIONS_KEY}/videos/ppa/lessons/${name}.mp4`);
  return entry === null ? null : (JSON.parse(entry) as { p: number });
};

describe('a lesson opened again', () => {
  it('starts playing where it was left, says so, and "Start over" goes back to 0', async () => {
    await openModule();
    const first = await openLesson('Loops');
    playTo(first, 123);
    await leave(first);

    expect(await screen.findByRole('button', { name: 'Loops, watched 21 %' })).toBeOnTheScreen();
    const again = await openLesson('Loops');
    expect(Math.abs(again.currentTime - 123)).toBeLessThanOrEqual(5);
    expect(again.play).toHaveBeenCalled();
    expect(await screen.findByText('Resumed at 02:03')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Start over' }));
    expect(again.currentTime).toBe(0);
  });

  it.each([
    ['under 10 s in', 9, 'Intro'],
    ['past 95 %', 571, 'Intro, watched'],
  ])('left %s, it starts from the beginning', async (_, seconds, row) => {
    await openModule();
    const first = await openLesson('Intro');
    playTo(first, seconds);
    await leave(first);

    expect(await screen.findByRole('button', { name: row })).toBeOnTheScreen();
    const again = await openLesson('Intro');
    expect(again.currentTime).toBe(0);
    expect(screen.queryByText(/^Resumed at/)).toBeNull();
  });

  it('a neighbour card opens its lesson where that lesson was left', async () => {
    await openModule();
    const sorting = await openLesson('Sorting');
    playTo(sorting, 300);
    await leave(sorting);

    const loops = await openLesson('Loops');
    expect(loops.currentTime).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Next Video: Sorting' }));
    await waitFor(() => expect(players).toHaveLength(3));
    expect(players[2].currentTime).toBe(300);
    expect(await screen.findByText('Resumed at 05:00')).toBeOnTheScreen();
  });
});

describe('a lesson saved for offline use', () => {
  it('keeps one position whichever page opens it: left from the drawer, resumed from the list', async () => {
    const objectPath = 'videos/ppa/lessons/Loops.mp4';
    const offline = fakeOfflineServices(fakeOfflineFiles({ [objectPath]: remote(45_000_000) }));
    await offline.store.start();
    offline.store.save({ ...lesson('Loops'), kind: 'lesson' });
    await waitFor(() => expect(offline.store.get(objectPath)?.copy).not.toBeNull());
    store = createPositionStore(asyncStorageKeyValues(AsyncStorage));
    renderApp('Home', offline, { positions: store });

    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    const saved = await openLesson('Loops');
    expect(saved.source).toMatch(/^file:\/\/\/saved\//);
    playTo(saved, 123);
    await leave(saved);

    expect(
      await screen.findByRole('button', { name: 'Loops, watched 21 %, saved for offline use' }),
    ).toBeOnTheScreen();
    const fromList = await openLesson('Loops');
    expect(fromList.currentTime).toBe(123);
    expect(await screen.findByText('Resumed at 02:03')).toBeOnTheScreen();
  });
});

describe('saving the position', () => {
  it('writes it when the app goes to the background, and when the page lets go of its player', async () => {
    await openModule();
    const loops = await openLesson('Loops');
    playTo(loops, 200);
    act(() => appStateListeners.forEach((listener) => listener('background')));
    expect(await stored('Loops')).toMatchObject({ p: 200 });

    act(() => appStateListeners.forEach((listener) => listener('active')));
    loops.currentTime = 250;
    fireEvent.press(screen.getByRole('button', { name: 'Next Video: Sorting' }));
    await waitFor(() => expect(loops.release).toHaveBeenCalled());
    expect(await stored('Loops')).toMatchObject({ p: 250 });
  });

  it('a damaged store opens the lesson from the start, and is written afresh', async () => {
    await AsyncStorage.multiSet([
      [POSITIONS_KEY, '["videos/ppa/lessons/Loops.mp4"'],
      [`${POSITIONS_KEY}/videos/ppa/lessons/Loops.mp4`, '{"p":'],
    ]);
    await openModule();
    const loops = await openLesson('Loops');
    expect(loops.currentTime).toBe(0);
    playTo(loops, 123);
    await leave(loops);
    expect(await stored('Loops')).toMatchObject({ p: 123 });
    expect(JSON.parse((await AsyncStorage.getItem(POSITIONS_KEY))!)).toEqual([
      'videos/ppa/lessons/Loops.mp4',
    ]);
  });
});
