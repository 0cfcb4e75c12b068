import { createPositionStore, POSITIONS_KEY } from './createPositionStore';
import { indexedDbKeyValues } from '../persisted/indexedDbKeyValues.web';
import { tabsShared } from '../persisted/tabsShared.web';
import type { PositionStore } from './PositionStore';

let appStore: PositionStore | null = null;

/** The app's one position store in the browser, over IndexedDB, made on first use. */
export function appPositionStore(): PositionStore {
  appStore ??= createPositionStore(indexedDbKeyValues(POSITIONS_KEY), {
    tabs: tabsShared(POSITIONS_KEY),
  });
  return appStore;
}
