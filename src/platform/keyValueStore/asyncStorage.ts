import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

/** AsyncStorage (localStorage in the browser); booleans are kept as the text "true" or "false". */
export const asyncStorageStore: KeyValueStore = {
  async getBool(key) {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    if (text === 'true') return true;
    if (text === 'false') return false;
    throw new TypeError(`The value stored under "${key}" is not a boolean`);
  },
  setBool: (key, value) => AsyncStorage.setItem(key, value ? 'true' : 'false'),
};
