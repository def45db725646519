import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import type { ServerSettings } from '../settings';

// The sign-in accounts behind the one-time codes: one Firebase user per phone number.

export interface PhoneAccounts {
  /** A custom sign-in token for the user of the phone number, created on the first sign-in. */
  customTokenFor(phoneNumber: string): Promise<string>;
  close(): Promise<void>;
}

let appCount = 0;

const codeOf = (error: unknown) => (error as { code?: string } | null)?.code ?? '';

export function createPhoneAccounts(settings: ServerSettings): PhoneAccounts {
  // The Admin SDK reads the emulator's address from the environment only.
  if (settings.authEmulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = settings.authEmulatorHost;
  const app: App = initializeApp({ projectId: settings.firebaseProjectId }, `trv-otp-${++appCount}`);
  const auth = getAuth(app);

  async function uidOf(phoneNumber: string): Promise<string> {
    try {
      return (await auth.getUserByPhoneNumber(phoneNumber)).uid;
    } catch (error) {
      if (codeOf(error) !== 'auth/user-not-found') throw error;
    }
    try {
      return (await auth.createUser({ phoneNumber })).uid;
    } catch (error) {
      // Another verification of the same number created the user in between.
      if (codeOf(error) !== 'auth/phone-number-already-exists') throw error;
      return (await auth.getUserByPhoneNumber(phoneNumber)).uid;
    }
  }

  return {
    async customTokenFor(phoneNumber) {
      return auth.createCustomToken(await uidOf(phoneNumber));
    },
    close: () => deleteApp(app),
  };
}
