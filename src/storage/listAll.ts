import { listAll as sdkListAll, ref } from 'firebase/storage';

import { storageHandle } from './storageHandle';
import type { StorageResult } from './StorageResult';
import { toStorageFailure } from './toStorageFailure';

export interface StorageEntry {
  /** Last segment of the full path. */
  name: string;
  /** Path from the bucket's root, without leading or trailing "/". */
  fullPath: string;
}

export interface Listing {
  /** Objects directly in the folder, in the service's order. */
  items: StorageEntry[];
  /** Sub-folders, in the service's order. */
  folders: StorageEntry[];
}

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
