import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValues } from '../../persisted/asyncStorageKeyValues';
import { createNotesStore } from './createNotesStore';
import type { NotesStore } from './NotesStore';

let appStore: NotesStore | null = null;

/** The app's one notes store, over AsyncStorage, made on first use. */
export function appNotesStore(): NotesStore {
  appStore ??= createNotesStore(asyncStorageKeyValues(AsyncStorage));
  return appStore;
}
