import { Easing } from 'react-native';
import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

const timing = {
  animation: 'timing',
  config: { duration: 200, easing: Easing.linear },
} as const;

/** The next page slides up from one page height below, at a constant rate, in 200 ms. */
export const slideUpTransition: StackNavigationOptions = {
  gestureEnabled: false,
  transitionSpec: { open: timing, close: timing },
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
};
