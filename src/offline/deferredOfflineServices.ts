import { appOfflineServices } from './appOfflineServices';
import type { LateOfflineServices } from './LateOfflineServices';
import { showSnackbar } from '../widgets/showSnackbar';

/**
 * Phones load one bundle, so the saving code is there from the start (the
 * browser loads it after the home screen: deferredOfflineServices.web.ts).
 */
export const deferredOfflineServices: LateOfflineServices = {
  current: () => appOfflineServices(showSnackbar),
  subscribe: () => () => {},
  load: async () => {},
};
