import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

/** The phone's text store over AsyncStorage. */
export const asyncStorageKv: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  async entries(prefix) {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
    if (keys.length === 0) return [];
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.filter((p): p is [string, string] => p[1] !== null);
  },
  async writeMany({ set = [], remove = [] }) {
    // Removals first: an interrupted batch then loses only what was being removed anyway.
    if (remove.length > 0) await AsyncStorage.multiRemove([...remove]);
    if (set.length > 0) await AsyncStorage.multiSet(set.map(([k, v]) => [k, v]));
  },
};
