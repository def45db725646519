import type { OpenAppSettings, OpenBluetoothSettings } from './types';

// A browser has no app settings page and no Bluetooth page.
export const openAppSettings: OpenAppSettings = () => {};
export const openBluetoothSettings: OpenBluetoothSettings = () => {};
