import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPositionStore } from './createPositionStore';
import type { PositionStore } from './PositionStore';

let appStore: PositionStore | null = null;

/** The app's one position store, over AsyncStorage, made on first use. */
export function appPositionStore(): PositionStore {
  appStore ??= createPositionStore(AsyncStorage);
  return appStore;
}
