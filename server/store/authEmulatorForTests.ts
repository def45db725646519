import {
  type AuthEmulator,
  closeTokenMinters,
  mintIdToken,
  startAuthEmulator,
} from '../../scripts/authEmulator';

// For Jest suites that verify real ID tokens: starts the Auth emulator on a free port before the
// suite (or reuses the one FIREBASE_AUTH_EMULATOR_HOST names) and stops it after.
export function withAuthEmulator() {
  let emulator: AuthEmulator | undefined;
  const tokens = new Map<string, Promise<string>>();

  beforeAll(async () => {
    const named = process.env.FIREBASE_AUTH_EMULATOR_HOST;
    emulator = await startAuthEmulator({ port: named ? Number(named.split(':')[1]) : 0 });
  }, 90000);

  afterAll(async () => {
    await closeTokenMinters();
    await emulator?.stop();
  });

  const current = (): AuthEmulator => {
    if (!emulator) throw new Error('The Auth emulator is not running yet');
    return emulator;
  };

  return {
    emulator: current,
    /** An ID token of the uid (one per uid and suite). */
    token(uid: string): Promise<string> {
      let token = tokens.get(uid);
      if (!token) {
        token = mintIdToken(current(), uid);
        tokens.set(uid, token);
      }
      return token;
    },
  };
}
