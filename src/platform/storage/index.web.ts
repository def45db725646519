import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorage, KeyValueStorage } from './types';

// Over localStorage. The browser offers no keychain, so credentials share it.
const plain: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export const deviceStorage = { plain, secure: plain } satisfies DeviceStorage;
