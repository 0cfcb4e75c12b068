import { getApp } from 'firebase/app';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { emulatorHost } from './emulatorHost';
import { firebaseSettings } from './firebaseSettings';

let handle: FirebaseStorage | null = null;

/**
 * The storage client on the default bucket of the default app, made on first
 * use and pointed at the local emulator for the demo project. Only the pages
 * that list content import this, so start-up does not load the storage SDK.
 */
export function storageHandle(): FirebaseStorage {
  if (handle) return handle;
  const storage = getStorage(getApp());
  const { emulator } = firebaseSettings();
  if (emulator) connectStorageEmulator(storage, emulatorHost(), emulator.port);
  handle = storage;
  return storage;
}
