import { mediaUrl } from './mediaUrl';
import type { StorageEntry } from './StorageReader';
import type { StorageResult } from './StorageResult';

/** The media URLs of these objects, in their order: made from their paths, with no request. */
export async function mediaUrls(entries: StorageEntry[]): Promise<StorageResult<string[]>> {
  return { ok: true, value: entries.map((entry) => mediaUrl(entry.fullPath)) };
}
