import { useContext } from 'react';

import { appPaperStore } from './appPaperStore';
import type { PaperStore } from './PaperStore';
import { PaperStoreContext } from './PaperStoreContext';

/** The paper store in use: the one provided above, else the app's own. */
export function usePaperStore(): PaperStore {
  return useContext(PaperStoreContext) ?? appPaperStore();
}
