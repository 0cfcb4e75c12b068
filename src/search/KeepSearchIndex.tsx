import { SearchIndexProvider } from './SearchIndexProvider';
import { useSearchIndex } from './useSearchIndex';

function Fetch({ code }: { code: string }) {
  useSearchIndex(code);
  return null;
}

/**
 * Fetches the module's search index when its page opens, and keeps it on
 * the device, so that search answers for a module visited once, offline
 * too. Draws nothing.
 */
export function KeepSearchIndex({ code }: { code: string }) {
  return (
    <SearchIndexProvider>
      <Fetch code={code} />
    </SearchIndexProvider>
  );
}
