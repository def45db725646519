import { API_BASE_URL } from '@/config/buildSettings';
import { hasFirebaseConfig } from '@/platform/firebase/app';
import { withActivationListeners } from './activation';
import { createLocalRemoteConfig } from './localConfig';
import type { RemoteConfigPort } from './types';

// Firebase Remote Config where the build names a Firebase project and asks for it; the own
// back-end's configuration otherwise. The setting is tested in place so that the bundler folds it and
// a build that does not ask for Firebase's leaves its SDK out of the bundle.
export const remoteConfig: RemoteConfigPort = withActivationListeners(
  process.env.EXPO_PUBLIC_REMOTE_CONFIG === 'firebase' && hasFirebaseConfig()
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./firebaseConfig') as typeof import('./firebaseConfig')).createFirebaseRemoteConfig()
    : createLocalRemoteConfig(API_BASE_URL, (url) => fetch(url)),
);
