import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import type { ServerSettings } from '../settings';

// Who is calling: the uid of a verified Firebase ID token, and nothing the request body says.

export class AuthFailure extends Error {
  constructor(
    readonly statusCode: 401 | 503,
    message: string,
  ) {
    super(message);
    this.name = 'AuthFailure';
  }
}

export interface TokenVerifier {
  /** The uid of the Authorization header's bearer token. */
  uidOf(authorization: string | undefined): Promise<string>;
  close(): Promise<void>;
}

let appCount = 0;

export function createTokenVerifier(settings: ServerSettings): TokenVerifier {
  // The Admin SDK reads the emulator's address from the environment only.
  if (settings.authEmulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = settings.authEmulatorHost;
  const app: App = initializeApp({ projectId: settings.firebaseProjectId }, `trv-store-${++appCount}`);
  const auth = getAuth(app);
  return {
    async uidOf(authorization) {
      const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
      if (!match) {
        throw new AuthFailure(401, 'Sign-in required: send the ID token as "Authorization: Bearer <token>"');
      }
      try {
        const decoded = await auth.verifyIdToken(match[1]);
        return decoded.uid;
      } catch (error) {
        const code = (error as { code?: string }).code ?? '';
        if (code.startsWith('auth/') && code !== 'auth/internal-error') {
          throw new AuthFailure(401, 'The ID token is invalid or has expired; sign in again');
        }
        throw new AuthFailure(503, 'The sign-in cannot be checked right now; try again later');
      }
    },
    close: () => deleteApp(app),
  };
}
