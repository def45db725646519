import Constants from 'expo-constants';

import { createVersionLookup } from './lookup';
import { versionLookupSettings } from './settings';
import type { AppVersionPort } from './types';

// A browser always runs the build it was just served: there is no installed build to update.
export const appVersion = {
  installed: () => ({
    platform: 'web',
    packageId: '',
    version: Constants.expoConfig?.version ?? '',
    build: '',
  }),
  lookup: createVersionLookup(versionLookupSettings, (url, init) => fetch(url, init)),
} satisfies AppVersionPort;
