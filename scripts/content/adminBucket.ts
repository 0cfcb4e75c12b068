import { applicationDefault, getApps, initializeApp } from 'firebase-admin/app';
import { getStorage } from 'firebase-admin/storage';

const APP_NAME = 'kestrova-content';

/**
 * A bucket through the Firebase Admin SDK: with Application Default
 * Credentials, or on the Storage emulator when FIREBASE_STORAGE_EMULATOR_HOST
 * is set (the SDK then sends no credentials).
 */
export function adminBucket(name: string) {
  const app =
    getApps().find((a) => a.name === APP_NAME) ??
    initializeApp(
      process.env.FIREBASE_STORAGE_EMULATOR_HOST ? {} : { credential: applicationDefault() },
      APP_NAME,
    );
  return getStorage(app).bucket(name);
}
