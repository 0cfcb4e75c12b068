import type { KeptListing } from '../../lib/KeptListing';
import { useKeptListing } from '../../lib/useKeptListing';
import { listPapers, type PaperListing } from '../../storage/listPapers';

/**
 * The module's papers, kept on the device: the kept listing at once, checked
 * again in the background when the tab opens (rebuilds do not refetch), on
 * retry() and when the network returns. A pass that failed part way shows
 * the folders it completed while no whole listing is kept.
 */
export function usePaperListing(code: string): KeptListing<PaperListing> {
  return useKeptListing(['papers', code], () => listPapers(code));
}
