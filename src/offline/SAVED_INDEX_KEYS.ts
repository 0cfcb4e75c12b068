/** The keys the index has lived under, by its format's version (the first format's had its own). */
export const SAVED_INDEX_KEYS = {
  v1: 'kestrova.savedItems.v1',
  current: 'kestrova.savedItems',
} as const;
