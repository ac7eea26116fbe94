import type { SecretStore } from './types';

// Browsers offer no keystore: secrets sit in localStorage, apart from the key-value store's keys.
export const SECRET_KEY_PREFIX = 'secure:';

// Looked up on every call, so a storage that is missing or refuses access rejects the call.
function local(): Storage {
  return globalThis.localStorage;
}

export const secretStore: SecretStore = {
  getSecret: async (key) => local().getItem(SECRET_KEY_PREFIX + key),
  setSecret: async (key, value) => local().setItem(SECRET_KEY_PREFIX + key, value),
  deleteSecret: async (key) => local().removeItem(SECRET_KEY_PREFIX + key),
};
