import { decodeUtf8 } from './decodeUtf8';
import type { SavedItemStore } from '../../offline/SavedItemStore';
import { downloadUrlOnDemand } from '../../storage/downloadUrlOnDemand';

/**
 * A caption file's text: from the saved lesson's copy on the device when it
 * has one (no request at all), else from the bucket, its URL asked now.
 * Null when it cannot be read.
 */
export async function loadCaptionText(
  objectPath: string,
  savedFileName: string | null,
  store: SavedItemStore | null,
): Promise<string | null> {
  if (savedFileName && store) {
    const bytes = await store.savedBytes(savedFileName).catch(() => null);
    if (bytes) return decodeUtf8(bytes);
  }
  // The storage client loads with the first caption asked of the bucket.
  const url = await downloadUrlOnDemand(objectPath);
  if (!url.ok) return null;
  try {
    const response = await fetch(url.value);
    return response.ok ? decodeUtf8(new Uint8Array(await response.arrayBuffer())) : null;
  } catch {
    return null;
  }
}
