import { registerRootComponent } from 'expo';
import * as LaunchScreen from 'expo-splash-screen';

import { registerServiceWorker } from './lib/registerServiceWorker';
import { MyApp } from './MyApp';
import { markAppStarted } from './screens/SplashScreen/markAppStarted';
import { initFirebase } from './storage/initFirebase';

/**
 * Keeps the launch screen up, initialises Firebase, then runs the root (and,
 * on the web, lets the service worker keep the app for offline use).
 * A failed initialisation throws here, so no page of the app ever appears.
 */
export function main(): void {
  void LaunchScreen.preventAutoHideAsync();
  markAppStarted();
  initFirebase();
  registerRootComponent(MyApp);
  registerServiceWorker();
}
