import type { LateOfflineServices } from './LateOfflineServices';
import type { OfflineServices } from './OfflineServices';

let services: OfflineServices | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/**
 * In the browser the saving code (the engine, the index, the storage client)
 * comes in the chunk loaded after the home screen (`afterHome`), once the
 * home screen is up or when a page or the drawer needs it, so that start-up
 * carries none of it.
 */
export const deferredOfflineServices: LateOfflineServices = {
  current: () => services,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  load: () =>
    (loading ??= import('../afterHome.web').then(
      ({ afterHome }) => {
        services = afterHome.appOfflineServices();
        listeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    )),
};
