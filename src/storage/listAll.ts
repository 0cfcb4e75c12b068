import { listAll as sdkListAll, ref } from 'firebase/storage';

import { storageHandle } from './storageHandle';
import type { Listing } from './StorageReader';
import type { StorageResult } from './StorageResult';
import { toStorageFailure } from './toStorageFailure';

/** Lists one folder of the default bucket. */
export async function listAll(path: string): Promise<StorageResult<Listing>> {
  try {
    const result = await sdkListAll(ref(storageHandle(), path));
    const entry = (r: { name: string; fullPath: string }) => ({
      name: r.name,
      fullPath: r.fullPath,
    });
    return {
      ok: true,
      value: { items: result.items.map(entry), folders: result.prefixes.map(entry) },
    };
  } catch (error) {
    return toStorageFailure(error);
  }
}
