/** The record file the index is kept in on phones, in the app's document directory. */
export const SAVED_INDEX_FILE = 'savedItems.json';
