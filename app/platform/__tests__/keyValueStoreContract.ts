/*
 * Registers a shared suite for a key-value store. A platform's test file calls it with a name and
 * its store, and both tests then use only the KeyValueStore methods, so the same expectations hold
 * for whichever store is passed in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../storage/types';

// The behaviour every key-value store of the app shares, run against each platform's store.
export function describeKeyValueStore(name: string, store: KeyValueStore) {
  describe(name, () => {
    // This empties AsyncStorage itself, not the store that was passed in.
    beforeEach(() => AsyncStorage.clear());

    test('multiSet then multiGet answers in the asked order, null for missing keys', async () => {
      await store.multiSet([
        ['clientKey', 'k-1'],
        ['deviceId', 'd-1'],
      ]);
      await store.setItem('navData', '[]');
      // Asked in another order than written and with a gap, so neither insertion order nor
      // skipping missing keys would pass.
      expect(await store.multiGet(['deviceId', 'absent', 'clientKey'])).toEqual([
        ['deviceId', 'd-1'],
        ['absent', null],
        ['clientKey', 'k-1'],
      ]);
      await store.removeItem('deviceId');
      expect(await store.getItem('deviceId')).toBeNull();
      expect(await store.getItem('navData')).toBe('[]');
    });

    test('clear removes every key', async () => {
      await store.multiSet([
        ['app-name', 'PAAS'],
        ['passLogin', '42'],
      ]);
      await store.clear();
      expect(await store.multiGet(['app-name', 'passLogin'])).toEqual([
        ['app-name', null],
        ['passLogin', null],
      ]);
    });
  });
}
