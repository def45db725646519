import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStorage } from './index';

const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    mockSecure.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockSecure.delete(key);
  },
}));

describe('device storage on phones', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    mockSecure.clear();
  });

  it('keeps settings in AsyncStorage and credentials in the secure store', async () => {
    const { plain, secure } = deviceStorage;
    await plain.setItem('k', 'v');
    await secure.setItem('k', 'secret');
    expect(await AsyncStorage.getItem('k')).toBe('v');
    expect(mockSecure.get('k')).toBe('secret');
    expect(await plain.getItem('k')).toBe('v');
    expect(await secure.getItem('k')).toBe('secret');

    await secure.removeItem('k');
    expect(await secure.getItem('k')).toBeNull();
    expect(await plain.getItem('k')).toBe('v');
    await plain.removeItem('k');
    expect(await plain.getItem('k')).toBeNull();
  });
});
