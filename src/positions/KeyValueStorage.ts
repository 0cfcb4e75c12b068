import type AsyncStorage from '@react-native-async-storage/async-storage';

/** The part of AsyncStorage the position store uses: a fake can stand in for it. */
export type KeyValueStorage = Pick<
  typeof AsyncStorage,
  'getItem' | 'multiGet' | 'multiSet' | 'multiRemove' | 'getAllKeys'
>;
