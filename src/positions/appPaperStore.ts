import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPaperStore } from './createPaperStore';
import type { PaperStore } from './PaperStore';

let appStore: PaperStore | null = null;

/** The app's one paper store, over AsyncStorage, made on first use. */
export function appPaperStore(): PaperStore {
  appStore ??= createPaperStore(AsyncStorage);
  return appStore;
}
