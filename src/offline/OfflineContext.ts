import { createContext } from 'react';

import type { OfflineServices } from './OfflineServices';

/** The app's saving for offline use, given by `OfflineProvider`. */
export const OfflineContext = createContext<OfflineServices | null>(null);
