import { appOfflineServices } from './appOfflineServices';
import type { LateOfflineServices } from './LateOfflineServices';

/**
 * Phones load one bundle, so the saving code is there from the start (the
 * browser loads it after the home screen: deferredOfflineServices.web.ts).
 */
export const deferredOfflineServices: LateOfflineServices = {
  current: () => appOfflineServices(),
  subscribe: () => () => {},
  load: async () => {},
};
