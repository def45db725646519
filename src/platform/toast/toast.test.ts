import { Alert, Platform, ToastAndroid } from 'react-native';

import { toast } from './index';

describe('phone toast', () => {
  afterEach(() => jest.restoreAllMocks());

  it('Android: a short native toast', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    toast.show('Saved');
    expect(show).toHaveBeenCalledWith('Saved', ToastAndroid.SHORT);
  });

  it('iOS: an alert with one button', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    toast.show('Saved');
    expect(alert).toHaveBeenCalledWith('Saved', undefined, [{ text: 'OK' }]);
  });
});
