import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValues } from '../persisted/asyncStorageKeyValues';
import { createPositionStore } from './createPositionStore';
import type { PositionStore } from './PositionStore';

let appStore: PositionStore | null = null;

/** The app's one position store, over AsyncStorage (the phone's key-value adapter), made on first use. */
export function appPositionStore(): PositionStore {
  appStore ??= createPositionStore(asyncStorageKeyValues(AsyncStorage));
  return appStore;
}
