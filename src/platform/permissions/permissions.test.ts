import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from './index';

const original = { OS: Platform.OS, Version: Platform.Version };

function onAndroid(version: number) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
}

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original.OS });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => original.Version });
  jest.restoreAllMocks();
});

describe('runtime permissions on phones', () => {
  it.each([
    ['Bluetooth connect, Android 12', 'requestBluetoothConnect', 31, true],
    ['Bluetooth connect, Android 11', 'requestBluetoothConnect', 30, false],
    ['storage write, Android 12', 'requestStorageWrite', 32, true],
    ['storage write, Android 13', 'requestStorageWrite', 33, false],
    ['notifications, Android 13', 'requestNotifications', 33, true],
    ['notifications, Android 12', 'requestNotifications', 32, false],
  ] as const)('%s: asked only where the permission exists', async (_name, ask, version, asked) => {
    onAndroid(version);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    await expect(permissions[ask]()).resolves.toBe(asked ? 'granted' : 'unavailable');
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it.each([
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'blocked'],
  ])('the answer %p counts as %p', async (answer, result) => {
    onAndroid(34);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(permissions.requestBluetoothConnect()).resolves.toBe(result);
  });

  it('iOS has none of them', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(permissions.requestBluetoothConnect()).resolves.toBe('unavailable');
    expect(request).not.toHaveBeenCalled();
  });
});
