import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

// SecureStore keys allow only [A-Za-z0-9._-], which our "wine.account.v1" key satisfies.
export const secure: SecretStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
