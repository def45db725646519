import { Linking } from 'react-native';

import type { OpenAppSettings } from './types';

// iOS opens "app-settings:", Android the app's details page.
export const openAppSettings: OpenAppSettings = () => {
  Linking.openSettings().catch(() => {
    // nothing to tell the user: the settings page simply did not open
  });
};
