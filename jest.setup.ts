import 'react-native-gesture-handler/jestSetup';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { feedbackPhone: '0215550147' } } },
}));

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
