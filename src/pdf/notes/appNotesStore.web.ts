import { indexedDbKeyValues } from '../../persisted/indexedDbKeyValues.web';
import { tabsShared } from '../../persisted/tabsShared.web';
import { createNotesStore, NOTES_KEY } from './createNotesStore';
import type { NotesStore } from './NotesStore';

let appStore: NotesStore | null = null;

/**
 * The app's one notes store in the browser, over IndexedDB like the lessons'
 * positions: each write on disk before it resolves, so a note made just
 * before the browser is killed is kept. Notes kept in localStorage by
 * earlier builds are moved over the first time a paper's notes are read.
 */
export function appNotesStore(): NotesStore {
  appStore ??= createNotesStore(indexedDbKeyValues(NOTES_KEY), { tabs: tabsShared(NOTES_KEY) });
  return appStore;
}
