import { createHash } from 'node:crypto';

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

/** What a verified ID token says: whose it is, and until when (seconds, as the token's `exp`). */
export interface VerifiedToken {
  uid: string;
  exp: number;
}

export interface VerifiedTokensOptions {
  /** Tokens kept at most; the oldest goes first. */
  max?: number;
  now?: () => number;
}

/**
 * Verifies each ID token once and keeps its uid until the token itself expires, so a signed-in
 * app's requests do not each pay for the check. Kept by a hash of the token, never the token; a
 * failed check is not kept, so the next request checks again.
 */
export function createVerifiedTokens(
  verify: (token: string) => Promise<VerifiedToken>,
  { max = 10000, now = Date.now }: VerifiedTokensOptions = {},
) {
  const kept = new Map<string, { uid: string; until: number }>();
  const checking = new Map<string, Promise<string>>();
  return {
    async uidOf(token: string): Promise<string> {
      const key = createHash('sha256').update(token).digest('base64');
      const hit = kept.get(key);
      if (hit && now() < hit.until) return hit.uid;
      if (hit) kept.delete(key);
      const pending = checking.get(key);
      if (pending) return pending;
      const check = verify(token).then(({ uid, exp }) => {
        const until = exp * 1000;
        if (now() < until) {
          if (kept.size >= max) kept.delete(kept.keys().next().value as string);
          kept.set(key, { uid, until });
        }
        return uid;
      });
      checking.set(key, check);
      try {
        return await check;
      } finally {
        checking.delete(key);
      }
    },
    get size() {
      return kept.size;
    },
  };
}

let appCount = 0;

export function createTokenVerifier(settings: ServerSettings): TokenVerifier {
  // The Admin SDK reads the emulator's address from the environment only.
  if (settings.authEmulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = settings.authEmulatorHost;
  const app: App = initializeApp({ projectId: settings.firebaseProjectId }, `trv-store-${++appCount}`);
  const auth = getAuth(app);
  const tokens = createVerifiedTokens((token) => auth.verifyIdToken(token));
  return {
    async uidOf(authorization) {
      const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
      if (!match) {
        throw new AuthFailure(401, 'Sign-in required: send the ID token as "Authorization: Bearer <token>"');
      }
      try {
        return await tokens.uidOf(match[1]);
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
