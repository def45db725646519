import {
  type ApplicationVerifier,
  type Auth,
  connectAuthEmulator,
  onAuthStateChanged,
  onIdTokenChanged,
  signInWithCustomToken,
  signInWithPhoneNumber,
  signOut,
  updateProfile,
  type User,
} from 'firebase/auth';

import { AUTH_EMULATOR_URL } from '@/config/buildSettings';
import type { AuthPort, AuthUser } from './types';

// The sign-in port over firebase/auth; the phone and web entry points differ in how they make the
// Auth instance and the app verifier of the phone sign-in. Development and test builds sign in
// against the Auth emulator.

const toUser = (user: User | null): AuthUser | null =>
  user
    ? {
        uid: user.uid,
        phoneNumber: user.phoneNumber,
        displayName: user.displayName,
        email: user.email,
        metadata: { creationTime: user.metadata.creationTime },
      }
    : null;

export interface FirebaseAuthOptions {
  makeAuth(): Auth;
  /** The app verifier of the phone sign-in; asked for each time a code is requested. */
  makeVerifier(auth: Auth): ApplicationVerifier;
}

export function createFirebaseAuthPort({ makeAuth, makeVerifier }: FirebaseAuthOptions): AuthPort {
  let instance: Auth | undefined;
  const auth = (): Auth => {
    if (!instance) {
      instance = makeAuth();
      if (AUTH_EMULATOR_URL) {
        connectAuthEmulator(instance, AUTH_EMULATOR_URL, { disableWarnings: true });
        // The emulator takes any verification; no reCAPTCHA is loaded for it.
        instance.settings.appVerificationDisabledForTesting = true;
      }
    }
    return instance;
  };
  const signedIn = (): User => {
    const user = auth().currentUser;
    if (!user) throw new Error('Nobody is signed in');
    return user;
  };

  return {
    ready: () => auth().authStateReady(),
    currentUser: () => toUser(auth().currentUser),
    async signInWithCustomToken(token) {
      const { user } = await signInWithCustomToken(auth(), token);
      return toUser(user) as AuthUser;
    },
    async signInWithPhoneNumber(phone, options = {}) {
      const a = auth();
      if (options.testLab) a.settings.appVerificationDisabledForTesting = true;
      const confirmation = await signInWithPhoneNumber(a, phone, makeVerifier(a));
      return {
        async confirm(code) {
          const { user } = await confirmation.confirm(code);
          return toUser(user) as AuthUser;
        },
      };
    },
    async getIdToken(forceRefresh) {
      const a = auth();
      // Right after start the stored session may not be restored yet.
      await a.authStateReady();
      return a.currentUser ? a.currentUser.getIdToken(forceRefresh) : null;
    },
    updateDisplayName: (name) => updateProfile(signedIn(), { displayName: name }),
    reload: async () => {
      await auth().currentUser?.reload();
    },
    signOut: () => signOut(auth()),
    setLanguageCode: (code) => {
      auth().languageCode = code;
    },
    onIdTokenChanged: (listener) => onIdTokenChanged(auth(), (user) => listener(toUser(user))),
    onAuthStateChanged: (listener) => onAuthStateChanged(auth(), (user) => listener(toUser(user))),
  };
}

/** The code the service's own errors carry, for failures made here. */
export function authError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}
