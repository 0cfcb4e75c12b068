import { useContext, useEffect } from 'react';

import { OfflineContext } from './OfflineContext';

/**
 * Once a module has been listed online (`listing` is the listing, null
 * until then), asks the bucket about the module's saved items, so that a
 * changed one offers its update. Each new listing asks again. A tab shown
 * without the app's saved items around it (alone in a test) has none to ask about.
 */
export function useFreshnessCheck(moduleCode: string, listing: object | null): void {
  const store = useContext(OfflineContext)?.store;
  useEffect(() => {
    if (listing && store) void store.checkFreshness(moduleCode);
  }, [store, moduleCode, listing]);
}
