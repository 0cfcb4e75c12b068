import 'react-native-gesture-handler/jestSetup';
// The pure entry: this file runs before jest's expect, which the main one extends.
import { configure } from '@testing-library/react-native/pure';

// findBy and waitFor allow a busy machine's time to reach a state (the
// default is 1 s); one that fails still names what it looked for.
configure({ asyncUtilTimeout: 15_000 });

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { feedbackPhone: '0215550147' } } },
}));

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// expo-video and the orientation/system-bar modules need their native halves;
// pages that only pass by the player get inert stand-ins.
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { ALL: 0, LANDSCAPE: 1, PORTRAIT: 2 },
  lockAsync: jest.fn(async () => undefined),
}));
// AsyncStorage's own in-memory stand-in, emptied by the tests that read it.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));
