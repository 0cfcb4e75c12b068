import Constants from 'expo-constants';

/**
 * On a phone the emulator runs beside the dev server, so its host is the one
 * the phone already reaches the bundler on.
 */
export function emulatorHost(): string {
  const hostUri = Constants.expoConfig?.hostUri ?? '';
  const host = hostUri.replace(/:\d+$/, '');
  return host || '127.0.0.1';
}
