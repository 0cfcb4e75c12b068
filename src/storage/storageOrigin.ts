import { emulatorHost } from './emulatorHost';
import { firebaseSettings } from './firebaseSettings';

/** The service's public host, where the client goes unless the app is on the emulator. */
const SERVICE_ORIGIN = 'https://firebasestorage.googleapis.com';

/**
 * Where the storage client sends its requests: the local emulator for the
 * demo project (on the host the app reaches its dev server on), else the
 * service itself.
 */
export function storageOrigin(): string {
  const { emulator } = firebaseSettings();
  return emulator ? `http://${emulatorHost()}:${emulator.port}` : SERVICE_ORIGIN;
}
