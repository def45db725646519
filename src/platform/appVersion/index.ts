import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { createVersionLookup } from './lookup';
import { versionLookupSettings } from './settings';
import type { AppVersionPort } from './types';

export const appVersion = {
  installed: () => ({
    platform: Platform.OS,
    packageId: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
    build: Application.nativeBuildVersion ?? '',
  }),
  lookup: createVersionLookup(versionLookupSettings, (url, init) => fetch(url, init)),
} satisfies AppVersionPort;
