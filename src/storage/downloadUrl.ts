import { getDownloadURL, ref } from 'firebase/storage';

import { storageHandle } from './storageHandle';
import type { StorageResult } from './StorageResult';
import { toStorageFailure } from './toStorageFailure';

/** The download URL the service issues for one object. */
export async function downloadUrl(fullPath: string): Promise<StorageResult<string>> {
  try {
    return { ok: true, value: await getDownloadURL(ref(storageHandle(), fullPath)) };
  } catch (error) {
    return toStorageFailure(error);
  }
}
