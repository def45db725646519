import { Linking, Platform } from 'react-native';

import type { OpenAppSettings, OpenBluetoothSettings } from './types';

// iOS opens "app-settings:", Android the app's details page.
export const openAppSettings: OpenAppSettings = () => {
  Linking.openSettings().catch(() => {
    // nothing to tell the user: the settings page simply did not open
  });
};

// Android's Bluetooth page; iOS lets no app open it, so the app's own page stands in.
export const openBluetoothSettings: OpenBluetoothSettings = () => {
  if (Platform.OS !== 'android') {
    openAppSettings();
    return;
  }
  Linking.sendIntent('android.settings.BLUETOOTH_SETTINGS').catch(() => {
    // the page simply did not open
  });
};
