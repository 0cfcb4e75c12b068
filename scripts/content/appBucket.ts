import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfigModule from '../../app.config';

// Loaded as CommonJS under some loaders, the configuration's function is the module's default.
const appConfig =
  (appConfigModule as unknown as { default?: typeof appConfigModule }).default ?? appConfigModule;

interface FirebaseExtra {
  options: { storageBucket?: string };
  emulator: { port: number } | null;
}

/**
 * The bucket the app reads when built (or served) from this environment, as
 * the app's configuration works it out from FIREBASE_PROJECT_ID and
 * FIREBASE_STORAGE_BUCKET, and how to say where that comes from.
 */
export function appBucket(): { bucket: string; from: string } {
  const config: ExpoConfig = appConfig({ config: {} } as ConfigContext);
  const firebase = config.extra?.firebase as FirebaseExtra;
  const bucket = firebase.options.storageBucket ?? '';
  const from = firebase.emulator
    ? 'FIREBASE_PROJECT_ID is unset, so the demo project on the Storage emulator'
    : process.env.FIREBASE_STORAGE_BUCKET
      ? 'FIREBASE_STORAGE_BUCKET'
      : 'FIREBASE_PROJECT_ID, with no FIREBASE_STORAGE_BUCKET';
  return { bucket, from };
}
