import { createContext } from 'react';

import type { PaperStore } from './PaperStore';

/** A paper store other than the app's own (tests give each run a fresh one). */
export const PaperStoreContext = createContext<PaperStore | null>(null);
