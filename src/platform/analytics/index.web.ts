import Constants from 'expo-constants';

import { noAppEvents, noAttribution, noCrashLog } from './absentSdks';
import { amplitudeClient } from './amplitude';
import type { AnalyticsPlatform } from './types';

// A browser reports no app build or device id; the app's version comes from its config.
export const analyticsPlatform = {
  amplitude: amplitudeClient,
  crashlytics: noCrashLog,
  branch: noAttribution,
  facebook: noAppEvents,
  device: {
    platform: 'web',
    appVersion: Constants.expoConfig?.version ?? '',
    buildVersion: '',
    getDeviceId: async () => '',
  },
} satisfies AnalyticsPlatform;
