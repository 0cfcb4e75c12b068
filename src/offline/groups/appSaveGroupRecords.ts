import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValues } from '../../persisted/asyncStorageKeyValues';
import { tabsShared } from '../../persisted/tabsShared';
import { createSaveGroupRecords, SAVE_GROUPS_KEY } from './createSaveGroupRecords';
import type { SaveGroupRecords } from './SaveGroupRecords';

/** The groups' record in the phone's key-value storage (the browser's is in appSaveGroupRecords.web.ts). */
export function appSaveGroupRecords(): SaveGroupRecords {
  return createSaveGroupRecords(asyncStorageKeyValues(AsyncStorage), tabsShared(SAVE_GROUPS_KEY));
}
