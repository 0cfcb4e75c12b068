import { listPapers } from '../../storage/listPapers';
import { useRequest } from '../../lib/useRequest';

/**
 * Fetches the module's papers once for this state of the tab (rebuilds do
 * not refetch), and again only on retry(). A pass still running when the
 * tab closes finishes without harm: its result is dropped.
 */
export function usePaperListing(code: string) {
  const { value, retry } = useRequest(code, () => listPapers(code));
  return { load: value, retry };
}
