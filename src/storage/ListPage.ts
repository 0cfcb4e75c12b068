import type { Listing } from './StorageReader';
import type { StorageResult } from './StorageResult';

/** One page of a folder's listing, and the token of the next page when there is one. */
export type ListPage = (
  path: string,
  pageToken: string | undefined,
) => Promise<StorageResult<Listing & { nextPageToken?: string }>>;
