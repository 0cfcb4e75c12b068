import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { emulatorHost } from './emulatorHost';
import { firebaseSettings } from './firebaseSettings';
import { initFirebase } from './initFirebase';

/**
 * How long the client keeps retrying one listing or download-URL request
 * before it gives up. The SDK's default, two minutes, leaves a student without
 * signal in front of a spinner; its back-off retries after about 2 s and then
 * about 4 s more, so a single 503 or dropped connection is still ridden out,
 * and the last try starts at this mark, so the failure shows soon after it.
 */
const OPERATION_RETRY_MS = 10_000;

let handle: FirebaseStorage | null = null;

/**
 * The storage client on the default bucket of the default app, made on first
 * use (the app too) and pointed at the local emulator for the demo project.
 * Only the pages and the saving code import this, so start-up loads no
 * Firebase SDK.
 */
export function storageHandle(): FirebaseStorage {
  if (handle) return handle;
  const storage = getStorage(initFirebase());
  storage.maxOperationRetryTime = OPERATION_RETRY_MS;
  const { emulator } = firebaseSettings();
  if (emulator) connectStorageEmulator(storage, emulatorHost(), emulator.port);
  handle = storage;
  return storage;
}
