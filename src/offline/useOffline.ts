import { useContext } from 'react';

import { OfflineContext } from './OfflineContext';
import type { OfflineServices } from './OfflineServices';

/** The app's saving for offline use; the tree must be inside an `OfflineProvider`. */
export function useOffline(): OfflineServices {
  const services = useContext(OfflineContext);
  if (!services) throw new Error('useOffline needs an OfflineProvider above it');
  return services;
}
