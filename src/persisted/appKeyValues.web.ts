import { indexedDbKeyValues } from './indexedDbKeyValues.web';
import type { KeyValueStorage } from './KeyValueStorage';

/** The device's storage for records under `prefix`: in the browser, the app's IndexedDB database. */
export function appKeyValues(prefix: string): KeyValueStorage {
  return indexedDbKeyValues(prefix);
}
