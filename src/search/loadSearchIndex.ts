import type { ListingResult } from '../lib/useKeptListing';
import type { KeptSearchIndex } from './KeptSearchIndex';
import { parseSearchIndex } from './parseSearchIndex';
import { searchIndexPath } from './SearchIndexFile';
import { storageOnDemand } from './storageOnDemand';

/**
 * A module's search index from the bucket. Only its metadata is asked while
 * the kept copy is of the same generation; otherwise it is downloaded whole.
 * A module with no index, or one this app cannot read, fails as "not-found":
 * search has nothing of it.
 */
export async function loadSearchIndex(
  code: string,
  kept: KeptSearchIndex | undefined,
): Promise<ListingResult<KeptSearchIndex>> {
  const path = searchIndexPath(code);
  const metadata = await storageOnDemand.objectMetadata(path);
  if (!metadata.ok) return metadata;
  const { generation } = metadata.value;
  if (kept && kept.generation === generation) return { ok: true, value: kept };
  const url = await storageOnDemand.downloadUrl(path);
  if (!url.ok) return url;
  let text: string;
  try {
    const response = await fetch(url.value);
    if (!response.ok) {
      return {
        ok: false,
        kind: response.status === 404 ? 'not-found' : 'unknown',
        temporary: response.status >= 500,
        message: `the search index answered ${response.status}`,
      };
    }
    text = await response.text();
  } catch (error) {
    return {
      ok: false,
      kind: 'network',
      temporary: true,
      message: error instanceof Error ? error.message : String(error),
    };
  }
  const index = parseSearchIndex(text);
  if (index === null || index.code !== code) {
    return {
      ok: false,
      kind: 'not-found',
      temporary: false,
      message: 'no search index this app reads',
    };
  }
  return { ok: true, value: { generation, index } };
}
