import { useContext, useEffect, type ReactNode } from 'react';

import { OfflineContext } from './OfflineContext';
import { OfflineLoadContext } from './OfflineLoadContext';

/**
 * Renders its children, which use the saving for offline use, once its code
 * is in; nothing until then. While `load` is true it asks for the code.
 */
export function OfflineReady({ load, children }: { load: boolean; children: ReactNode }) {
  const services = useContext(OfflineContext);
  const askForCode = useContext(OfflineLoadContext);
  useEffect(() => {
    if (load && !services) askForCode();
  }, [load, services, askForCode]);
  return services ? children : null;
}
