import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createVideoPlayer } from 'expo-video';

import { useLessonPlayer } from './useLessonPlayer';
import { fakeVideoPlayer, type FakeVideoPlayer } from '../../test/fakeVideoPlayer';

const players: FakeVideoPlayer[] = [];
const appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  players.length = 0;
  appStateListeners.length = 0;
  (createVideoPlayer as jest.Mock).mockImplementation((source: string) => {
    const player = fakeVideoPlayer(source);
    players.push(player);
    return player;
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => {} };
  });
});
afterEach(() => jest.restoreAllMocks());

function Lesson() {
  useLessonPlayer('https://storage.test/a.mp4');
  return null;
}

const Stack = createStackNavigator();

async function renderLesson() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Lesson" component={Lesson} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return players[0];
}

const appGoes = (state: AppStateStatus) =>
  act(() => appStateListeners.forEach((listener) => listener(state)));

describe('the lesson and the app in the background', () => {
  it.each([
    ['playing', true, 1],
    ['paused', false, 0],
  ])(
    'a %s lesson pauses in the background and resumes only if it was playing',
    async (_s, playing, resumes) => {
      const player = await renderLesson();
      player.playing = playing;
      appGoes('background');
      expect(player.playing).toBe(false);
      appGoes('active');
      expect(player.play).toHaveBeenCalledTimes(resumes);
      expect(player.playing).toBe(playing);
    },
  );
});
