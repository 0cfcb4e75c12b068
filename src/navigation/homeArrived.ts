import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList } from './RootStackParamList';

/**
 * Runs when the home screen has finished arriving. Nothing to do on a phone:
 * the splash replaced itself with it, and the pages are in the bundle.
 */
export function homeArrived(_navigation: StackNavigationProp<RootStackParamList, 'Home'>): void {}
