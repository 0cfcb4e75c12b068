import { Easing } from 'react-native';
import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

const timing = {
  animation: 'timing',
  config: { duration: 200, easing: Easing.linear },
} as const;

/**
 * The next page slides up from one page height below, at a constant rate, in
 * 200 ms. Naming an animation is what makes the stack animate in the browser
 * too; the timing, direction and interpolator below replace all of its preset.
 */
export const slideUpTransition: StackNavigationOptions = {
  animation: 'slide_from_bottom',
  gestureEnabled: false,
  gestureDirection: 'vertical',
  transitionSpec: { open: timing, close: timing },
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
};
