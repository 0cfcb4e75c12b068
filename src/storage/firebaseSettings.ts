import Constants from 'expo-constants';
import type { FirebaseOptions } from 'firebase/app';

export interface FirebaseSettings {
  options: FirebaseOptions;
  /** Present when the app talks to the local Storage emulator. */
  emulator: { port: number } | null;
}

/** The Firebase project settings baked into the app config at build time. */
export function firebaseSettings(): FirebaseSettings {
  const settings = Constants.expoConfig?.extra?.firebase as FirebaseSettings | undefined;
  if (!settings?.options?.projectId) {
    throw new Error('The app config carries no Firebase project (extra.firebase).');
  }
  return settings;
}
