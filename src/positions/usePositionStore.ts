import { useContext } from 'react';

import { appPositionStore } from './appPositionStore';
import type { PositionStore } from './PositionStore';
import { PositionStoreContext } from './PositionStoreContext';

/** The position store in use: the one provided above, else the app's own. */
export function usePositionStore(): PositionStore {
  return useContext(PositionStoreContext) ?? appPositionStore();
}
