/*
 * Passes each call straight to expo-secure-store, whose promises, rejections included, reach the
 * caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

// Backed by the Android Keystore.
export const secretStore: SecretStore = {
  getSecret: (key) => SecureStore.getItemAsync(key),
  setSecret: (key, value) => SecureStore.setItemAsync(key, value),
  deleteSecret: (key) => SecureStore.deleteItemAsync(key),
};
