import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStore } from './secretStore.types';

// The web has no keychain: the token stays in the page's own storage, like any session token.
export const secretStore = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies SecretStore;
