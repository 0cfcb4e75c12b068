import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createVideoPlayer } from 'expo-video';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VideoDetail } from './VideoDetail';
import type { Video } from '../classes/Video';
import type { RootStackParamList } from '../navigation/RootStackParamList';
import { fakeOfflineServices } from '../../test/fakeOfflineServices';
import { fakeVideoPlayer, type FakeVideoPlayer } from '../../test/fakeVideoPlayer';

jest.mock('../widgets/Videos', () => ({ Videos: () => null }));
jest.mock('../widgets/QuestionPapers', () => ({ QuestionPapers: () => null }));

const players: FakeVideoPlayer[] = [];
(createVideoPlayer as jest.Mock).mockImplementation((source: string) => {
  const player = fakeVideoPlayer(source);
  players.push(player);
  return player;
});

const lesson = (name: string): Video => ({
  name,
  path: `https://storage.test/${name}.mp4`,
  objectPath: `videos/ppa/lessons/${name}.mp4`,
  moduleTitle: 'Principles of Programming A',
  moduleCode: 'ppa',
});
const videos = ['Intro', 'Loops', 'Sorting'].map(lesson);
const thumbnails = ['https://t/1.jpg', 'https://t/2.jpg', 'https://t/3.jpg'];
/** The player page's route parameters for lesson `index` of `videos`. */
const paramsOf = (index: number) => ({
  name: videos[index].name,
  path: videos[index].path,
  videos,
  thumbnails,
  index,
});

const Stack = createStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

function renderPlayer(list: Video[], index: number, offline = fakeOfflineServices()) {
  const { Module } = jest.requireActual('./Module');
  const { wrapper: Offline } = offline;
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Offline>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen
              name="VideoDetail"
              component={VideoDetail}
              initialParams={{
                name: list[index].name,
                path: list[index].path,
                videos: list,
                thumbnails,
                index,
              }}
            />
            <Stack.Screen
              name="Module"
              component={Module}
              options={({ route }) => ({ title: route.params.title })}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Offline>
    </SafeAreaProvider>,
  );
}

// Fake timers: the controls' timers and the stack's animations then run only
// while a test waits, inside act(), never between its steps.
beforeEach(() => {
  players.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('lesson player page', () => {
  it.each([
    ['the first of three', videos, 0, [], [['Next Video: Loops', 'https://t/2.jpg']]],
    [
      'the middle of three',
      videos,
      1,
      [['Previous Video: Intro', 'https://t/1.jpg']],
      [['Next Video: Sorting', 'https://t/3.jpg']],
    ],
    ['the last of three', videos, 2, [['Previous Video: Loops', 'https://t/2.jpg']], []],
    ['a single lesson', videos.slice(0, 1), 0, [], []],
  ])(
    '%s shows the right neighbour cards, each with its lesson’s picture',
    async (_label, list, index, previous, next) => {
      renderPlayer(list, index);
      await screen.findByTestId('inline-player');
      const cards = screen
        .queryAllByRole('button')
        .filter((b) => /^(Previous|Next) Video/.test(b.props.accessibilityLabel))
        .map((card) => [
          card.props.accessibilityLabel,
          // The card's picture is decoration: the card's name says it all.
          within(card).queryByTestId('thumbnail', { includeHiddenElements: true })?.props.source[0]
            .uri,
        ]);
      expect(cards).toEqual([...previous, ...next]);
    },
  );

  it('starts its lesson at once with looping off', async () => {
    renderPlayer(videos, 0);
    await screen.findByTestId('inline-player');
    expect(players).toHaveLength(1);
    expect(players[0].source).toBe(videos[0].path);
    expect(players[0].loop).toBe(false);
    expect(players[0].play).toHaveBeenCalled();
  });

  it('a neighbour card releases this player and opens the next lesson, which plays', async () => {
    renderPlayer(videos, 0);
    fireEvent.press(await screen.findByRole('button', { name: 'Next Video: Loops' }));
    await screen.findByRole('button', { name: 'Previous Video: Intro' });
    expect(players[0].release).toHaveBeenCalledTimes(1);
    expect(players[1].source).toBe(videos[1].path);
    expect(players[1].play).toHaveBeenCalled();
  });

  it('shows the error icon alone when playback fails', async () => {
    renderPlayer(videos, 0);
    await screen.findByTestId('inline-player');
    act(() => players[0].emit('statusChange', { status: 'error' }));
    expect(screen.getByTestId('player-error')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mute' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Next Video: Loops' })).toBeOnTheScreen();
  });

  it('the back arrow replaces the page with the module screen of the first lesson', async () => {
    renderPlayer(videos, 1);
    await screen.findByTestId('inline-player');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('tab', { name: 'Past Papers' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Principles of Programming A' })).toBeOnTheScreen();
    // The replaced page is removed once the transition is over, releasing its player.
    await waitFor(() => expect(players[0].release).toHaveBeenCalledTimes(1));
  });

  it('a page two below the top keeps only its position, and comes back paused there with its controls up', async () => {
    renderPlayer(videos, 0);
    const next = await screen.findByRole('button', { name: 'Next Video: Loops' });
    players[0].currentTime = 42;
    fireEvent.press(next);
    // A third lesson page pushed by other means (a Next from Loops would replace Loops's page).
    await screen.findByRole('button', { name: 'Next Video: Sorting' });
    act(() => navigationRef.dispatch(StackActions.push('VideoDetail', paramsOf(2))));
    // Pages below the top one are hidden from accessibility, so the queries take hidden ones too.
    const all = { includeHiddenElements: true };
    await waitFor(() =>
      expect(screen.getAllByTestId('player-page-set-aside', all)).toHaveLength(1),
    );
    expect(screen.getAllByTestId('inline-player', all)).toHaveLength(2);
    expect(screen.queryAllByRole('button', { name: 'Next Video: Loops', ...all })).toHaveLength(0);

    act(() => navigationRef.goBack());
    await waitFor(() =>
      expect(screen.queryAllByTestId('player-page-set-aside', all)).toHaveLength(0),
    );
    act(() => navigationRef.goBack());
    // Loops's page kept its player; Intro's, set aside, makes a new one.
    await waitFor(() => expect(players).toHaveLength(4));
    const resumed = players[3];
    expect(resumed.source).toBe(videos[0].path);
    expect(resumed.currentTime).toBe(42);
    expect(resumed.play).not.toHaveBeenCalled();
    expect(await screen.findByRole('button', { name: 'Options' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next Video: Loops' })).toBeOnTheScreen();
  });

  it('Next from a page Next opened replaces that page: two lesson pages, and Back leads to the first', async () => {
    renderPlayer(videos, 0);
    fireEvent.press(await screen.findByRole('button', { name: 'Next Video: Loops' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Next Video: Sorting' }));
    await screen.findByRole('button', { name: 'Previous Video: Loops' });
    const names = () =>
      navigationRef.getRootState()!.routes.map((r) => (r.params as { name: string }).name);
    await waitFor(() => expect(names()).toEqual(['Intro', 'Sorting']));
    // The replaced page let go of its player.
    await waitFor(() => expect(players[1]?.release).toHaveBeenCalled());
    fireEvent.press(screen.getByRole('button', { name: 'Previous Video: Loops' }));
    await waitFor(() => expect(names()).toEqual(['Intro', 'Loops']));
    act(() => navigationRef.goBack());
    expect(await screen.findByRole('button', { name: 'Next Video: Loops' })).toBeOnTheScreen();
  });

  it('a page set aside comes back muted and at the speed it had', async () => {
    renderPlayer(videos, 0);
    const next = await screen.findByRole('button', { name: 'Next Video: Loops' });
    act(() => {
      players[0].volume = 0;
      players[0].playbackRate = 1.5;
    });
    fireEvent.press(next);
    // A third lesson page pushed by other means (a Next from Loops would replace Loops's page).
    await screen.findByRole('button', { name: 'Next Video: Sorting' });
    act(() => navigationRef.dispatch(StackActions.push('VideoDetail', paramsOf(2))));
    const all = { includeHiddenElements: true };
    await waitFor(() =>
      expect(screen.getAllByTestId('player-page-set-aside', all)).toHaveLength(1),
    );
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    await waitFor(() => expect(players).toHaveLength(4));
    expect(players[3].source).toBe(videos[0].path);
    expect(players[3]).toMatchObject({ volume: 0, playbackRate: 1.5 });
    expect(await screen.findByRole('button', { name: 'Unmute' })).toBeOnTheScreen();
  });
});
