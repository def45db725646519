import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStorage } from './index.web';

describe('device storage on the web', () => {
  beforeEach(() => AsyncStorage.clear());

  it('round-trips texts over AsyncStorage, credentials included', async () => {
    const { plain, secure } = deviceStorage;
    await plain.setItem('TRVLanguage', 'mr');
    await secure.setItem('TRVToken', 'eyJ.token');
    expect(await AsyncStorage.getItem('TRVLanguage')).toBe('mr');
    expect(await AsyncStorage.getItem('TRVToken')).toBe('eyJ.token');
    await secure.removeItem('TRVToken');
    expect(await secure.getItem('TRVToken')).toBeNull();
    expect(await plain.getItem('TRVLanguage')).toBe('mr');
  });
});
