import type { RemoteConfig } from 'firebase/remote-config';

import { getFirebaseApp } from '@/platform/firebase/app';
import type { RemoteConfigSource } from './types';

// Firebase Remote Config, loaded on first use so that the first screen does not carry it. The app
// sets no defaults: an absent key reads as false or as the empty text.
export function createFirebaseRemoteConfig(): RemoteConfigSource {
  let config: RemoteConfig | null = null;
  let sdk: typeof import('firebase/remote-config') | null = null;
  return {
    async fetchAndActivate(minimumFetchIntervalSeconds) {
      sdk ??= await import('firebase/remote-config');
      config ??= sdk.getRemoteConfig(getFirebaseApp());
      config.settings.minimumFetchIntervalMillis = minimumFetchIntervalSeconds * 1000;
      await sdk.fetchConfig(config);
      await sdk.fetchAndActivate(config);
    },
    getBoolean: (key) => (config && sdk ? sdk.getValue(config, key).asBoolean() : false),
    getString: (key) => (config && sdk ? sdk.getValue(config, key).asString() : ''),
  };
}
