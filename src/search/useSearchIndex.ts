import type { KeptListing } from '../lib/KeptListing';
import { useKeptListing } from '../lib/useKeptListing';
import { loadSearchIndex } from './loadSearchIndex';
import type { SearchIndexFile } from './SearchIndexFile';

/**
 * A module's search index, kept on the device with its listings
 * (stale-while-revalidate): the kept index at once, fetched again in the
 * background whenever a module page or the search page opens, and when the
 * network returns. Offline, the kept index answers.
 */
export function useSearchIndex(code: string): KeptListing<SearchIndexFile> {
  return useKeptListing(['search', code], () => loadSearchIndex(code));
}
