import { createContext } from 'react';

import type { PositionStore } from './PositionStore';

/** A position store other than the app's own (tests give each run a fresh one). */
export const PositionStoreContext = createContext<PositionStore | null>(null);
