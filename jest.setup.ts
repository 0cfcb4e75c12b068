import 'react-native-gesture-handler/jestSetup';
// The pure entry: this file runs before jest's expect, which the main one extends.
import { configure } from '@testing-library/react-native/pure';

// findBy and waitFor allow a busy machine's time to reach a state (the
// default is 1 s); one that fails still names what it looked for.
configure({ asyncUtilTimeout: 15_000 });

/**
 * What ends with each test (jest.afterEnv.ts runs it): timers that test
 * helpers started would otherwise fire on pages already unmounted, and keep
 * the worker alive until they do.
 */
function testEnds(): Set<() => void> {
  const scope = globalThis as { endsWithTest?: Set<() => void> };
  return (scope.endsWithTest ??= new Set());
}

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
// NetInfo's own mock: no native module, and no network change unless a test makes one.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The file system's object API on an in-memory disk (the index's record file lives there).
jest.mock('expo-file-system', () => require('./test/fakeExpoFileSystem'));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));

// React Native's jest preset reports version 1000.0.0, and libraries that pick
// their code by version then take the path for old versions: the stack
// navigator reaches for the deprecated InteractionManager, and React Native
// says so. Report the installed version, as a phone does.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsIOS', () => {
  const constants = jest.requireActual(
    'react-native/Libraries/Utilities/NativePlatformConstantsIOS',
  ).default;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  return {
    __esModule: true,
    default: {
      ...constants,
      getConstants: () => ({
        ...constants.getConstants(),
        reactNativeVersion: { major, minor, patch, prerelease: undefined },
      }),
    },
  };
});

// React Native's stand-in for the native animation module ends each animation
// on a timer of its own, so the navigator's page transitions finish (and set
// their state) whenever that timer fires, between a test's steps too. End them
// inside act(), as everything else a test waits for.
// Those still under way when a test ends are dropped with its pages.
const endsWithTest = testEnds();
{
  const { act } = require('react') as typeof import('react');
  const NativeModules = jest.requireMock('react-native/Libraries/BatchedBridge/NativeModules');
  const animated = (NativeModules.default ?? NativeModules).NativeAnimatedModule;
  animated.startAnimatingNode.mockImplementation(
    (
      _id: number,
      _node: number,
      _config: unknown,
      end: (result: { finished: boolean }) => void,
    ) => {
      const drop = () => clearTimeout(timer);
      const timer = setTimeout(() => {
        endsWithTest.delete(drop);
        // While Testing Library waits, updates need no act() (it says so by this flag).
        const inActEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
          .IS_REACT_ACT_ENVIRONMENT;
        if (inActEnvironment) act(() => end({ finished: true }));
        else end({ finished: true });
      }, 16);
      endsWithTest.add(drop);
    },
  );
}
