import type { OfflineServices } from './OfflineServices';

/**
 * The app's saving for offline use, whose code may load after the home
 * screen: `current` is null until it has, `subscribe` tells when it has, and
 * `load` asks for it (settling once it is in; a failed load is tried again on
 * the next call).
 */
export interface LateOfflineServices {
  current: () => OfflineServices | null;
  subscribe: (listener: () => void) => () => void;
  load: () => Promise<void>;
}
