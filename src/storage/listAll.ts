import { listFolder } from './listFolder';
import { listPageOf } from './listPageOf';
import type { Listing } from './StorageReader';
import type { StorageResult } from './StorageResult';

/** The service's largest page. */
const pages = listPageOf(1000);

/** Lists one folder of the default bucket, a page of up to 1,000 names a request. */
export function listAll(path: string): Promise<StorageResult<Listing>> {
  return listFolder(path, pages);
}
