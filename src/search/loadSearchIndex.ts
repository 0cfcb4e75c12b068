import type { ListingResult } from '../lib/useKeptListing';
import { downloadUrlOnDemand } from '../storage/downloadUrlOnDemand';
import { parseSearchIndex } from './parseSearchIndex';
import { searchIndexPath, type SearchIndexFile } from './SearchIndexFile';

/**
 * A module's search index from the bucket. A module with no index, or one
 * this app cannot read, fails as "not-found": search has nothing of it.
 */
export async function loadSearchIndex(code: string): Promise<ListingResult<SearchIndexFile>> {
  const url = await downloadUrlOnDemand(searchIndexPath(code));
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
  return { ok: true, value: index };
}
