import AsyncStorage from '@react-native-async-storage/async-storage';

import { SECRET_KEY_PREFIX } from '../secureStore/index.web';
import type { KeyValueStore } from './types';

export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs),
  // The secret store shares localStorage here; a wipe of this store leaves it alone, as on Android.
  clear: async () => {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => !key.startsWith(SECRET_KEY_PREFIX)));
  },
  // localStorage tells every other tab of the site about a change.
  watch: (listener) => {
    const onStorage = (event: StorageEvent) => {
      if (event.key !== null && !event.key.startsWith(SECRET_KEY_PREFIX)) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
