import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValues } from '../persisted/asyncStorageKeyValues';
import { createPaperStore } from './createPaperStore';
import type { PaperStore } from './PaperStore';

let appStore: PaperStore | null = null;

/** The app's one paper store, over AsyncStorage (the phone's key-value adapter), made on first use. */
export function appPaperStore(): PaperStore {
  appStore ??= createPaperStore(asyncStorageKeyValues(AsyncStorage));
  return appStore;
}
