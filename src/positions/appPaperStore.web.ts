import { createPaperStore, PAPERS_KEY } from './createPaperStore';
import { indexedDbKeyValues } from './indexedDbKeyValues.web';
import type { PaperStore } from './PaperStore';

let appStore: PaperStore | null = null;

/** The app's one paper store in the browser, over IndexedDB like the lessons' positions, made on first use. */
export function appPaperStore(): PaperStore {
  appStore ??= createPaperStore(indexedDbKeyValues(PAPERS_KEY));
  return appStore;
}
