import { getMetadata, ref } from 'firebase/storage';

import type { RemoteObject } from './RemoteObject';
import { storageHandle } from './storageHandle';
import type { StorageResult } from './StorageResult';
import { toStorageFailure } from './toStorageFailure';

/** One object's size, MD5 and generation, as the service has them now. */
export async function objectMetadata(fullPath: string): Promise<StorageResult<RemoteObject>> {
  try {
    const { size, md5Hash, generation } = await getMetadata(ref(storageHandle(), fullPath));
    return { ok: true, value: { size, md5Hash: md5Hash ?? '', generation } };
  } catch (error) {
    return toStorageFailure(error);
  }
}
