import { getApps, initializeApp } from 'firebase/app';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { emulatorHost } from './emulatorHost';
import { firebaseSettings } from './firebaseSettings';

/**
 * Initialises the default Firebase app (once) and, for the demo project,
 * points its storage client at the local emulator. Throws when the app
 * config carries no usable project.
 */
export function initFirebase(): void {
  if (getApps().length > 0) return;
  const settings = firebaseSettings();
  const app = initializeApp(settings.options);
  if (settings.emulator) {
    connectStorageEmulator(getStorage(app), emulatorHost(), settings.emulator.port);
  }
}
