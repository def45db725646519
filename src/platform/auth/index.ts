import AsyncStorage from '@react-native-async-storage/async-storage';
import { type ApplicationVerifier, getAuth, getReactNativePersistence, initializeAuth } from 'firebase/auth';

import { getFirebaseApp } from '@/platform/firebase/app';
import { authError, createFirebaseAuthPort } from './firebaseAuth';
import type { AuthPort } from './types';

// The JS SDK's phone sign-in needs a reCAPTCHA, which has no native form. With app verification for
// testing switched off (test-lab runs, the emulator) any answer passes; otherwise phones sign in
// through the back-end's code.
const testingVerifier: ApplicationVerifier & { _reset(): void } = {
  type: 'recaptcha',
  verify: async () => 'app-verification-disabled',
  _reset: () => {},
};

// On phones the session survives restarts through AsyncStorage (firebase's own small record).
export const auth = createFirebaseAuthPort({
  makeAuth: () => {
    const app = getFirebaseApp();
    try {
      return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
    } catch {
      return getAuth(app); // already made, e.g. after a fast refresh
    }
  },
  makeVerifier: (a) => {
    if (!a.settings.appVerificationDisabledForTesting) {
      throw authError('auth/missing-client-identifier', 'This app cannot be verified for the phone sign-in');
    }
    return testingVerifier;
  },
}) satisfies AuthPort;
