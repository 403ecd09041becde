import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './secretStore.types';

/**
 * Readable once the phone has been unlocked after a restart, so an app woken by a push message
 * while the phone is locked still finds the token (the SDK's default is "while unlocked").
 */
const WRITE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secretStore = {
  get: (key) => SecureStore.getItemAsync(key),
  async set(key, value) {
    // The keychain keeps the accessibility an item was added with and only updates its data, so
    // a token stored by an earlier version is replaced rather than overwritten.
    await SecureStore.deleteItemAsync(key);
    await SecureStore.setItemAsync(key, value, WRITE_OPTIONS);
  },
  remove: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecretStore;
