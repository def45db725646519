import { API_BASE_URL } from '../../config/buildSettings';
import { hasFirebaseConfig } from '../firebase/app';
import { withActivationListeners } from './activation';
import { createFirebaseRemoteConfig } from './firebaseConfig';
import { createLocalRemoteConfig } from './localConfig';
import type { RemoteConfigPort } from './types';

// Firebase Remote Config where the build names a Firebase project and asks for it; the own
// back-end's configuration otherwise.
const useFirebase = process.env.EXPO_PUBLIC_REMOTE_CONFIG === 'firebase' && hasFirebaseConfig();

export const remoteConfig: RemoteConfigPort = withActivationListeners(
  useFirebase ? createFirebaseRemoteConfig() : createLocalRemoteConfig(API_BASE_URL, (url) => fetch(url)),
);

export default remoteConfig;
