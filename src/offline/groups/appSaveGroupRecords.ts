import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SaveGroupRecords } from './SaveGroupRecords';

const KEY = 'kestrova.saveGroups';

/** The groups' record in the app's key-value storage (the browser's is in appSaveGroupRecords.web.ts). */
export function appSaveGroupRecords(): SaveGroupRecords {
  return {
    read: () => AsyncStorage.getItem(KEY),
    write: (text) => AsyncStorage.setItem(KEY, text),
  };
}
