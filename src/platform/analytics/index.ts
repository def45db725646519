import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { noAppEvents, noAttribution, noCrashLog, noProductAnalytics } from './absentSdks';
import type { AnalyticsPlatform, ProductAnalytics } from './types';

// The key is read here, not through AMPLITUDE_KEY, so that the bundler folds the test and a build
// without one leaves Amplitude's SDK out of its bundle (a phone bundle has no chunks to defer it to).
const amplitude: ProductAnalytics = process.env.EXPO_PUBLIC_AMPLITUDE_KEY
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./amplitude') as typeof import('./amplitude')).amplitudeClient
  : noProductAnalytics;

async function getDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  return '';
}

export const analyticsPlatform = {
  amplitude,
  crashlytics: noCrashLog,
  branch: noAttribution,
  facebook: noAppEvents,
  device: {
    platform: Platform.OS,
    appVersion: Application.nativeApplicationVersion ?? '',
    buildVersion: Application.nativeBuildVersion ?? '',
    getDeviceId,
  },
} satisfies AnalyticsPlatform;
