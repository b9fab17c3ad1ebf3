/*
 * Reads and writes entries through AsyncStorage; loading takes two calls, one for the keys and one
 * for their values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export const keyValueStore = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const result = new Map<string, string>();
    for (const [key, value] of entries) {
      // A key with no value by the second call is left out of the map.
      if (value !== null) result.set(key, value);
    }
    return result;
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStore;
