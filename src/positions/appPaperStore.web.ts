import { createPaperStore, PAPERS_KEY } from './createPaperStore';
import { indexedDbKeyValues } from '../persisted/indexedDbKeyValues.web';
import { tabsShared } from '../persisted/tabsShared.web';
import type { PaperStore } from './PaperStore';

let appStore: PaperStore | null = null;

/** The app's one paper store in the browser, over IndexedDB like the lessons' positions, made on first use. */
export function appPaperStore(): PaperStore {
  appStore ??= createPaperStore(indexedDbKeyValues(PAPERS_KEY), {
    tabs: tabsShared(PAPERS_KEY),
  });
  return appStore;
}
