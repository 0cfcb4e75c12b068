import { useQueryClient } from '@tanstack/react-query';

import type { KeptListing } from '../lib/KeptListing';
import { useKeptListing } from '../lib/useKeptListing';
import type { KeptSearchIndex } from './KeptSearchIndex';
import { loadSearchIndex } from './loadSearchIndex';

/**
 * A module's search index, kept on the device (stale-while-revalidate): the
 * kept index at once, checked again in the background whenever a module page
 * or the search page opens, and when the network returns; a check whose
 * object has not changed costs one metadata request. Offline, the kept index
 * answers.
 */
export function useSearchIndex(code: string): KeptListing<KeptSearchIndex> {
  const client = useQueryClient();
  const key = ['search', code];
  return useKeptListing(key, () => loadSearchIndex(code, client.getQueryData(key)));
}
