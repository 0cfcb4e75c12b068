import { CommonActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { preloadPages } from './pages';
import type { RootStackParamList } from './RootStackParamList';

/**
 * Runs when the home screen has finished arriving. In the browser the splash
 * built the home screen ahead and pushed it (a replace of a page built ahead
 * would drop the splash at once, without the slide), so the splash leaves the
 * stack here, leaving the home screen at its bottom. Then the code of the
 * pages above loads.
 */
export function homeArrived(navigation: StackNavigationProp<RootStackParamList, 'Home'>): void {
  const { routes } = navigation.getState();
  if (routes.some((route) => route.name === 'Splash')) {
    navigation.dispatch((state) => {
      const kept = state.routes.filter((route) => route.name !== 'Splash');
      return CommonActions.reset({ ...state, routes: kept, index: kept.length - 1 });
    });
  }
  preloadPages();
}
