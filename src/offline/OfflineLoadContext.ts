import { createContext } from 'react';

/**
 * Asks for the saving code to load, given by `AppOfflineProvider`; outside
 * it (a tree given its services up front) there is nothing to load.
 */
export const OfflineLoadContext = createContext<() => void>(() => {});
