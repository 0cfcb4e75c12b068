import { getDownloadURL, getStorage, ref } from 'firebase/storage';

import type { StorageResult } from './StorageResult';
import { toStorageFailure } from './toStorageFailure';

/** The download URL the service issues for one object. */
export async function downloadUrl(fullPath: string): Promise<StorageResult<string>> {
  try {
    return { ok: true, value: await getDownloadURL(ref(getStorage(), fullPath)) };
  } catch (error) {
    return toStorageFailure(error);
  }
}
