import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SaveGroupRecords } from './SaveGroupRecords';

const KEY = 'kestrova.saveGroups';

/**
 * The groups' record in the app's key-value storage (the browser's is in
 * appSaveGroupRecords.web.ts). A phone runs one app, whose groups make
 * their changes one after another: nothing comes in between.
 */
export function appSaveGroupRecords(): SaveGroupRecords {
  return {
    read: () => AsyncStorage.getItem(KEY),
    async update(change) {
      const { text, aside } = change(await AsyncStorage.getItem(KEY));
      if (aside !== undefined) await AsyncStorage.setItem(`${KEY}.aside.${Date.now()}`, aside);
      await AsyncStorage.setItem(KEY, text);
      return text;
    },
    onOtherChange: () => () => {},
  };
}
