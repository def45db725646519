import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionResult, PermissionsPort } from './types';

const apiLevel = () => (Platform.OS === 'android' ? Number(Platform.Version) : 0);

// Each permission exists from one Android API level on (and, for storage, until one).
async function request(permission: Permission, from: number, until = Infinity): Promise<PermissionResult> {
  const level = apiLevel();
  if (Platform.OS !== 'android' || level < from || level >= until) return 'unavailable';
  const answer = await PermissionsAndroid.request(permission);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

export const permissions = {
  requestBluetoothConnect: () => request(PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT, 31),
  // Scoped storage makes the write permission meaningless from Android 13.
  requestStorageWrite: () => request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, 1, 33),
  requestNotifications: () => request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, 33),
} satisfies PermissionsPort;
