import type AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value storage for the app's records, one adapter per
 * platform: IndexedDB in the browser (`indexedDbKeyValues`), AsyncStorage on
 * a phone (`asyncStorageKeyValues`). Values are texts.
 */
export interface KeyValueStorage
  extends Pick<
    typeof AsyncStorage,
    'getItem' | 'multiGet' | 'multiSet' | 'multiRemove' | 'getAllKeys'
  > {
  /**
   * Reads `keys` and writes what `change` makes of their values in one step
   * no other write comes between (one IndexedDB transaction in the browser),
   * so a record's read-modify-write neither loses another's change nor
   * widens the moment in which a kill loses its own. Resolves with `result`
   * once the writes are kept; a `change` that throws writes nothing.
   */
  update<T>(
    keys: readonly string[],
    change: (values: (string | null)[]) => {
      set?: readonly (readonly [string, string])[];
      remove?: readonly string[];
      result: T;
    },
  ): Promise<T>;
}
