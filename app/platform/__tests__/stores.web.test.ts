/*
 * Runs the shared store contract against the web storage and checks that it and the web secret
 * store keep out of each other's entries. The key-value tests look at AsyncStorage directly, while
 * the secret tests swap in an in-memory `localStorage`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStore as webSecretStore } from '../secureStore/index.web';
import { storage as webStorage } from '../storage/index.web';
import { describeKeyValueStore } from './keyValueStoreContract';

// A Storage in memory, standing in for the browser's localStorage.
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  /**
   * Keys come in insertion order; an index out of range gives null, as the Storage interface asks.
   */
  key = (index: number) => [...this.items.keys()][index] ?? null;
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
  clear = () => this.items.clear();
}

describeKeyValueStore('key-value store on web', webStorage);

// A top-level hook, so it also runs before the contract's tests registered above.
beforeEach(() => AsyncStorage.clear());

test('on web, clearing the key-value store leaves the secrets that share its storage', async () => {
  // Written past the web store, so the entry carries the secret prefix exactly as stored.
  await AsyncStorage.multiSet([
    ['secure:clientKey', 'secret'],
    ['passLogin', '42'],
  ]);
  await webStorage.clear();
  expect(await AsyncStorage.multiGet(['secure:clientKey', 'passLogin'])).toEqual([
    ['secure:clientKey', 'secret'],
    ['passLogin', null],
  ]);
});

describe('web secret store', () => {
  const local = new MemoryStorage();
  // Configurable, because the last test swaps in another storage and back.
  beforeAll(() => Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true }));
  beforeEach(() => local.clear());

  test('keeps secrets in localStorage under a prefix, apart from plain keys', async () => {
    local.setItem('clientKey', 'plain');
    await webSecretStore.setSecret('clientKey', 'k-secret');
    expect(local.getItem('secure:clientKey')).toBe('k-secret');
    expect(local.getItem('clientKey')).toBe('plain');
    expect(await webSecretStore.getSecret('clientKey')).toBe('k-secret');
  });

  test('a missing secret reads as null; delete removes it', async () => {
    expect(await webSecretStore.getSecret('clientKey')).toBeNull();
    await webSecretStore.setSecret('clientKey', 'k');
    await webSecretStore.deleteSecret('clientKey');
    expect(await webSecretStore.getSecret('clientKey')).toBeNull();
    // No entry is left under any key, prefixed or not.
    expect(local.length).toBe(0);
  });

  test('a storage that refuses access rejects instead of throwing', async () => {
    const refusing = new MemoryStorage();
    refusing.getItem = () => {
      throw new Error('denied');
    };
    Object.defineProperty(globalThis, 'localStorage', { value: refusing, configurable: true });
    // The working storage is put back before the promise is awaited, so `getSecret` must reach
    // `localStorage` during the call itself. An exception thrown straight out of the call would
    // fail the test here, before `rejects` is reached.
    const read = webSecretStore.getSecret('clientKey');
    Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
    await expect(read).rejects.toThrow('denied');
  });
});
