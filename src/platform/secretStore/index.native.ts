/*
 * Passes each call straight to `expo-secure-store`; a failure there reaches the caller, as nothing
 * catches it here.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

export type { SecretStore } from './types';

export const secretStore = {
  load: (key) => SecureStore.getItemAsync(key),
  save: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecretStore;
