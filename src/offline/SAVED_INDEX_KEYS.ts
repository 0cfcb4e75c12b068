/**
 * The keys the index has lived under in AsyncStorage (and, for the first
 * format, localStorage on the web), by its format's version. Phones now keep
 * it in a record file (`SAVED_INDEX_FILE`); these are read once, to move it.
 */
export const SAVED_INDEX_KEYS = {
  v1: 'kestrova.savedItems.v1',
  current: 'kestrova.savedItems',
} as const;
