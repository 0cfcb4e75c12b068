import AsyncStorage from '@react-native-async-storage/async-storage';

import { createNotesStore } from './createNotesStore';
import type { NotesStore } from './NotesStore';

let appStore: NotesStore | null = null;

/** The app's one notes store, over AsyncStorage, made on first use. */
export function appNotesStore(): NotesStore {
  appStore ??= createNotesStore(AsyncStorage);
  return appStore;
}
