import { getApps, initializeApp } from 'firebase/app';

import { firebaseSettings } from './firebaseSettings';

/**
 * Initialises the default Firebase app (once). Throws when the app config
 * carries no usable project. The storage client is made on first use.
 */
export function initFirebase(): void {
  if (getApps().length > 0) return;
  initializeApp(firebaseSettings().options);
}
