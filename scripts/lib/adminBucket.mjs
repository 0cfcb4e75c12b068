// A bucket through the Firebase Admin SDK, for the content tool and for
// seeding the Storage emulator: both upload through uploadFile.mjs.

import { applicationDefault, getApps, initializeApp } from 'firebase-admin/app';
import { getStorage } from 'firebase-admin/storage';

/**
 * The bucket `name`: on the Storage emulator at `emulatorHost` ("host:port",
 * FIREBASE_STORAGE_EMULATOR_HOST by default; the SDK then sends no
 * credentials), otherwise on Cloud Storage with Application Default
 * Credentials.
 *
 * @param {string} name
 * @param {{ emulatorHost?: string }} [options]
 */
export function adminBucket(
  name,
  { emulatorHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST } = {},
) {
  const appName = emulatorHost ? `kestrova-emulator-${emulatorHost}` : 'kestrova-cloud';
  const existing = getApps().find((a) => a.name === appName);
  if (existing) return getStorage(existing).bucket(name);
  const app = initializeApp(emulatorHost ? {} : { credential: applicationDefault() }, appName);
  if (!emulatorHost) return getStorage(app).bucket(name);
  // The SDK finds an emulator only through the environment, and reads it once,
  // when it makes its client: this process's environment stays as it was.
  const before = { ...process.env };
  process.env.FIREBASE_STORAGE_EMULATOR_HOST = emulatorHost;
  process.env.STORAGE_EMULATOR_HOST = `http://${emulatorHost}`;
  try {
    return getStorage(app).bucket(name);
  } finally {
    for (const key of ['FIREBASE_STORAGE_EMULATOR_HOST', 'STORAGE_EMULATOR_HOST']) {
      if (before[key] === undefined) delete process.env[key];
      else process.env[key] = before[key];
    }
  }
}
