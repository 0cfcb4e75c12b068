import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValues } from './asyncStorageKeyValues';
import type { KeyValueStorage } from './KeyValueStorage';

/** The device's storage for records under `prefix`: on a phone, AsyncStorage. */
export function appKeyValues(_prefix: string): KeyValueStorage {
  return asyncStorageKeyValues(AsyncStorage);
}
