import { registerRootComponent } from 'expo';
import * as LaunchScreen from 'expo-splash-screen';

import { registerServiceWorker } from './lib/registerServiceWorker';
import { MyApp } from './MyApp';
import { takenOfflineRecord } from './offline/takenOfflineRecord';
import { markAppStarted } from './screens/SplashScreen/markAppStarted';
import { firebaseSettings } from './storage/firebaseSettings';

/**
 * Keeps the launch screen up, starts hearing the browser's network events,
 * checks the Firebase settings, then runs the
 * root (and, on the web, lets the service worker keep the app for offline
 * use). Missing settings throw here, so no page of the app ever appears; the
 * Firebase app itself is made with the storage client, on first use, so that
 * start-up loads none of the SDK.
 */
export function main(): void {
  void LaunchScreen.preventAutoHideAsync();
  markAppStarted();
  takenOfflineRecord.listen();
  firebaseSettings();
  registerRootComponent(MyApp);
  registerServiceWorker();
}
