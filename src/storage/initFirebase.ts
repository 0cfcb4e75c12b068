import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { firebaseSettings } from './firebaseSettings';

/**
 * The default Firebase app, initialised on first call. Throws when the app
 * config carries no usable project.
 */
export function initFirebase(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  return initializeApp(firebaseSettings().options);
}
