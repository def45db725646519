/** @jest-environment node */
import { Auth } from 'firebase-admin/auth';

import { readSettings } from '../settings';
import { AuthFailure, createTokenVerifier, createVerifiedTokens, type VerifiedToken } from './auth';
import { withAuthEmulator } from './authEmulatorForTests';

describe('verified tokens', () => {
  let clock = 1_000_000;
  const now = () => clock;
  // Every token "t-<uid>" is good for 60 s from the clock at its check, "bad" never.
  function verifier() {
    const verify = jest.fn(async (token: string): Promise<VerifiedToken> => {
      if (token === 'bad') throw Object.assign(new Error('bad'), { code: 'auth/argument-error' });
      return { uid: token.slice(2), exp: clock / 1000 + 60 };
    });
    return { verify, tokens: createVerifiedTokens(verify, { max: 2, now }) };
  }

  it('checks a token once, however many requests carry it at once or after', async () => {
    const { verify, tokens } = verifier();
    const uids = await Promise.all(Array.from({ length: 5 }, () => tokens.uidOf('t-asha')));
    uids.push(await tokens.uidOf('t-asha'), await tokens.uidOf('t-bhim'));
    expect(uids).toEqual(['asha', 'asha', 'asha', 'asha', 'asha', 'asha', 'bhim']);
    expect(verify.mock.calls).toEqual([['t-asha'], ['t-bhim']]);
  });

  it('checks again once the token has expired', async () => {
    const { verify, tokens } = verifier();
    await tokens.uidOf('t-asha');
    clock += 59_999;
    await tokens.uidOf('t-asha');
    clock += 1;
    await tokens.uidOf('t-asha');
    expect(verify).toHaveBeenCalledTimes(2);
  });

  it('keeps no failed check', async () => {
    const { verify, tokens } = verifier();
    await expect(tokens.uidOf('bad')).rejects.toThrow('bad');
    await expect(tokens.uidOf('bad')).rejects.toThrow('bad');
    expect([verify.mock.calls.length, tokens.size]).toEqual([2, 0]);
  });

  it('keeps a bounded number of tokens, dropping the oldest', async () => {
    const { verify, tokens } = verifier();
    for (const token of ['t-a', 't-b', 't-c', 't-c', 't-b', 't-a']) await tokens.uidOf(token);
    expect(tokens.size).toBe(2);
    expect(verify.mock.calls.map(([t]) => t)).toEqual(['t-a', 't-b', 't-c', 't-a']);
  });
});

describe('the server token check', () => {
  const auth = withAuthEmulator();
  afterEach(() => jest.restoreAllMocks());

  it('asks the Admin SDK once per token, and refuses a bad one each time', async () => {
    const checks = jest.spyOn(Auth.prototype, 'verifyIdToken');
    const verifier = createTokenVerifier({
      ...readSettings({ TRV_ENV: 'development' }),
      authEmulatorHost: auth.emulator().hostPort,
    });
    try {
      const [a, b] = [await auth.token('owner-a'), await auth.token('owner-b')];
      const uids = [];
      for (const token of [a, a, b, a, b]) uids.push(await verifier.uidOf(`Bearer ${token}`));
      expect(uids).toEqual(['owner-a', 'owner-a', 'owner-b', 'owner-a', 'owner-b']);
      expect(checks).toHaveBeenCalledTimes(2);
      for (let i = 0; i < 2; i++) {
        await expect(verifier.uidOf('Bearer not-a-token')).rejects.toEqual(
          new AuthFailure(401, 'The ID token is invalid or has expired; sign in again'),
        );
      }
      expect(checks).toHaveBeenCalledTimes(4);
    } finally {
      await verifier.close();
    }
  });
});
