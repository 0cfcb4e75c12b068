import { list, ref } from 'firebase/storage';

import type { ListPage } from './ListPage';
import { storageHandle } from './storageHandle';
import { toStorageFailure } from './toStorageFailure';

const entry = (r: { name: string; fullPath: string }) => ({ name: r.name, fullPath: r.fullPath });

/**
 * Pages of a folder of the default bucket, each one request for up to
 * `pageSize` names (the service gives at most 1,000).
 */
export const listPageOf =
  (pageSize: number): ListPage =>
  async (path, pageToken) => {
    try {
      const result = await list(ref(storageHandle(), path), { maxResults: pageSize, pageToken });
      return {
        ok: true,
        value: {
          items: result.items.map(entry),
          folders: result.prefixes.map(entry),
          nextPageToken: result.nextPageToken,
        },
      };
    } catch (error) {
      return toStorageFailure(error);
    }
  };
