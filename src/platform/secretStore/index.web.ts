import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStore } from './types';

export type { SecretStore } from './types';

// The browser has no store that only the app can read: its local storage is all there is.
export const secretStore = {
  load: (key) => AsyncStorage.getItem(key),
  save: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies SecretStore;
