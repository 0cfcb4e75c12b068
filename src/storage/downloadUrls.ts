import { downloadUrl } from './downloadUrl';
import type { StorageEntry } from './StorageReader';
import type { StorageResult } from './StorageResult';

/** The download URLs of these objects, in their order, asked one request at a time. */
export async function downloadUrls(entries: StorageEntry[]): Promise<StorageResult<string[]>> {
  const urls: string[] = [];
  for (const entry of entries) {
    const url = await downloadUrl(entry.fullPath);
    if (!url.ok) return url;
    urls.push(url.value);
  }
  return { ok: true, value: urls };
}
