import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { noAppEvents, noAttribution, noCrashLog } from './absentSdks';
import { amplitudeClient } from './amplitude';
import type { AnalyticsPlatform } from './types';

async function getDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  return '';
}

export const analyticsPlatform = {
  amplitude: amplitudeClient,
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

export default analyticsPlatform;
