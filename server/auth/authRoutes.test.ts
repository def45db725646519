/** @jest-environment node */
import Fastify, { type FastifyInstance } from 'fastify';

import {
  closeTokenMinters,
  mintIdToken,
  startAuthEmulator,
  type AuthEmulator,
} from '../../scripts/authEmulator';
import { readSettings, type ServerSettings } from '../settings';
import { nodeFetch } from '../store/nodeFetch';
import { registerAuthRoutes } from './authRoutes';

jest.setTimeout(60000);

let emulator: AuthEmulator;
let clock = 0;
const apps: FastifyInstance[] = [];

beforeAll(async () => {
  emulator = await startAuthEmulator({ port: 0 });
}, 90000);

afterAll(async () => {
  await Promise.all(apps.map((a) => a.close()));
  await closeTokenMinters();
  await emulator?.stop();
});

interface Server {
  app: FastifyInstance;
  lines: string[];
  post(url: string, body: unknown, headers?: Record<string, string>): Promise<{ status: number; body: any }>;
  /** The code the server printed last for the number. */
  codeFor(number: string): string;
}

async function server(
  otp: Partial<ServerSettings['otp']> = {},
  extra: Partial<ServerSettings> = {},
): Promise<Server> {
  const base = readSettings({ TRV_ENV: 'development' });
  const settings: ServerSettings = {
    ...base,
    authEmulatorHost: emulator.hostPort,
    firebaseProjectId: emulator.projectId,
    ...extra,
    otp: { ...base.otp, ...otp },
  };
  const lines: string[] = [];
  const app = Fastify();
  await registerAuthRoutes(app, { settings }, { now: () => clock, log: (l) => lines.push(l) });
  apps.push(app);
  return {
    app,
    lines,
    async post(url, body, headers = {}) {
      const res = await app.inject({ method: 'POST', url, payload: body as object, headers });
      return { status: res.statusCode, body: res.body === '' ? undefined : res.json() };
    },
    codeFor(number) {
      const line = [...lines].reverse().find((l) => l.includes(number));
      const code = line?.match(/ is (\d{6}) /)?.[1];
      if (!code) throw new Error(`no code printed for ${number}`);
      return code;
    },
  };
}

let phoneSeq = 9000000000;
const newPhone = () => String(++phoneSeq);

// The emulator's REST API, as the app's SDK calls it. (Under Jest the global fetch is Expo's.)
async function identityToolkit<T>(method: string, body: unknown): Promise<T> {
  const res = await nodeFetch(
    `${emulator.url}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=fake`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  return JSON.parse(await res.text()) as T;
}

async function signInWithCustomToken(token: string) {
  const { idToken } = await identityToolkit<{ idToken: string }>('signInWithCustomToken', {
    token,
    returnSecureToken: true,
  });
  const { users } = await identityToolkit<{ users: { localId: string; phoneNumber?: string }[] }>('lookup', {
    idToken,
  });
  return { idToken, uid: users[0].localId, phoneNumber: users[0].phoneNumber };
}

beforeEach(() => {
  clock = 1_000_000;
});

describe('sign-in with a one-time code', () => {
  it('sends, verifies, and signs in to the same user every time', async () => {
    const s = await server();
    const number = newPhone();

    const sent = await s.post('/auth/send-otp', { number, iswp: false });
    expect(sent.status).toBe(200);
    expect(sent.body).toEqual({ message: expect.any(String), data: { sent: true } });
    const code = s.codeFor(number);
    expect(JSON.stringify(sent.body)).not.toContain(code);

    const verified = await s.post('/auth/verify-otp', { number, otp: code });
    expect(verified.status).toBe(200);
    const first = await signInWithCustomToken(verified.body.data.token);
    expect(first.phoneNumber).toBe(`+91${number}`);

    const out = await s.post(
      '/auth/logout',
      { uid: first.uid, phone: `91${number}`, fcmToken: null },
      {
        authorization: `Bearer ${first.idToken}`,
      },
    );
    expect(out).toEqual({ status: 200, body: { message: 'Signed out', data: { uid: first.uid } } });

    await s.post('/auth/send-otp', { number, iswp: true });
    expect(s.lines.at(-1)).toContain('WhatsApp');
    const again = await s.post('/auth/verify-otp', { number, otp: s.codeFor(number) });
    expect((await signInWithCustomToken(again.body.data.token)).uid).toBe(first.uid);
  });

  it('refuses a wrong code, then takes the right one once', async () => {
    const s = await server();
    const number = newPhone();
    await s.post('/auth/send-otp', { number });
    const code = s.codeFor(number);
    const wrong = code === '000000' ? '111111' : '000000';

    expect(await s.post('/auth/verify-otp', { number, otp: wrong })).toEqual({
      status: 400,
      body: { code: 'auth/invalid-otp', message: expect.any(String) },
    });
    expect((await s.post('/auth/verify-otp', { number, otp: code })).status).toBe(200);
    // Single use.
    expect((await s.post('/auth/verify-otp', { number, otp: code })).body.code).toBe('auth/invalid-otp');
  });

  it('refuses a code once it has expired, and a code never sent as a wrong one', async () => {
    const s = await server({ ttlSeconds: 300 });
    const number = newPhone();
    await s.post('/auth/send-otp', { number });
    const code = s.codeFor(number);
    clock += 300_000;
    const late = await s.post('/auth/verify-otp', { number, otp: code });
    expect([late.status, late.body.code]).toEqual([400, 'auth/code-expired']);
    const never = await s.post('/auth/verify-otp', { number: newPhone(), otp: code });
    expect([never.status, never.body.code]).toEqual([400, 'auth/invalid-otp']);
  });

  it('after too many wrong codes refuses even the right one until a new code is sent', async () => {
    const s = await server({ maxTries: 3 });
    const number = newPhone();
    await s.post('/auth/send-otp', { number });
    const code = s.codeFor(number);
    const wrong = code === '000000' ? '111111' : '000000';

    const answers = [];
    for (let i = 0; i < 3; i++)
      answers.push((await s.post('/auth/verify-otp', { number, otp: wrong })).body.code);
    expect(answers).toEqual(['auth/invalid-otp', 'auth/invalid-otp', 'auth/too-many-attempts']);
    const right = await s.post('/auth/verify-otp', { number, otp: code });
    expect([right.status, right.body.code]).toEqual([429, 'auth/too-many-attempts']);

    await s.post('/auth/send-otp', { number });
    expect((await s.post('/auth/verify-otp', { number, otp: s.codeFor(number) })).status).toBe(200);
  });

  it.each([
    ['nine digits', { number: '987654321' }],
    ['eleven digits', { number: '98765432100' }],
    ['with the country code', { number: '+919876543210' }],
    ['letters', { number: 'abcdefghij' }],
    ['a number, not a text', { number: 9876543210 }],
    ['no number', {}],
  ])('send-otp refuses %s as an invalid phone number', async (_case, body) => {
    const s = await server();
    const res = await s.post('/auth/send-otp', body);
    expect(res).toEqual({
      status: 400,
      body: { code: 'auth/invalid-phone-number', message: 'Mobile number is invalid.' },
    });
    expect(s.lines).toEqual([]);
  });

  it.each([['12345'], ['1234567'], ['12a456'], [123456]])('verify-otp refuses the code %p', async (otp) => {
    const s = await server();
    const res = await s.post('/auth/verify-otp', { number: newPhone(), otp });
    expect([res.status, res.body.code]).toEqual([400, 'auth/invalid-otp']);
  });

  it('limits the codes sent to one number and the requests from one address', async () => {
    const s = await server({ sendsPerNumber: 2, requestsPerAddress: 4, rateWindowSeconds: 600 });
    const number = newPhone();
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await s.post('/auth/send-otp', { number })).status);
    expect(statuses).toEqual([200, 200, 429]);
    expect((await s.post('/auth/send-otp', { number: newPhone() })).status).toBe(200);
    const fifth = await s.post('/auth/verify-otp', { number, otp: '123456' });
    expect([fifth.status, fifth.body.code]).toEqual([429, 'auth/too-many-requests']);

    clock += 600_000;
    expect((await s.post('/auth/send-otp', { number })).status).toBe(200);
  });

  it('outside development sends no code and prints none', async () => {
    const s = await server({}, { development: false });
    const res = await s.post('/auth/send-otp', { number: newPhone() });
    expect([res.status, res.body.code]).toEqual([503, 'unavailable']);
    expect(s.lines).toEqual([]);
  });

  it.each([
    [
      'the developer number in development',
      true,
      { devPhone: '9111111111', devCode: '424242' },
      '9111111111',
      200,
    ],
    [
      'the developer number outside development',
      false,
      { devPhone: '9111111111', devCode: '424242' },
      '9111111111',
      400,
    ],
    ['the test-lab number', false, { testLabPhone: '9222222222', testLabCode: '424242' }, '9222222222', 200],
    ['another number with that code', true, { devPhone: '9111111111', devCode: '424242' }, '9333333333', 400],
  ])('the fixed code of %s', async (_case, development, otp, number, status) => {
    const s = await server(otp, { development });
    expect((await s.post('/auth/verify-otp', { number, otp: '424242' })).status).toBe(status);
  });

  it('a fixed code cannot be guessed: after too many wrong tries even it is refused for the window', async () => {
    const number = '9222222222';
    const s = await server({
      testLabPhone: number,
      testLabCode: '424242',
      maxTries: 3,
      rateWindowSeconds: 600,
    });
    const codes = [];
    for (const otp of ['000001', '000002', '000003', '424242']) {
      codes.push((await s.post('/auth/verify-otp', { number, otp })).body.code);
    }
    expect(codes).toEqual([
      'auth/invalid-otp',
      'auth/invalid-otp',
      'auth/invalid-otp',
      'auth/too-many-attempts',
    ]);

    clock += 600_000;
    expect((await s.post('/auth/verify-otp', { number, otp: '424242' })).status).toBe(200);
  });
});

describe('logout', () => {
  it('takes the user from the bearer token and refuses a body naming another uid', async () => {
    const s = await server();
    const token = await mintIdToken(emulator, 'owner-1');

    const other = await s.post(
      '/auth/logout',
      { uid: 'someone-else', phone: null, fcmToken: 'f' },
      {
        authorization: `Bearer ${token}`,
      },
    );
    expect([other.status, other.body.code]).toEqual([403, 'auth/uid-mismatch']);

    const noBody = await s.post('/auth/logout', {}, { authorization: `Bearer ${token}` });
    expect(noBody.body).toEqual({ message: 'Signed out', data: { uid: 'owner-1' } });
  });

  it.each([
    ['no bearer', {}],
    ['a forged token', { authorization: 'Bearer not-a-token' }],
  ])('with %s answers 401', async (_case, headers) => {
    const s = await server();
    const res = await s.post('/auth/logout', { uid: 'owner-1' }, headers as Record<string, string>);
    expect([res.status, res.body.code]).toEqual([401, 'unauthenticated']);
  });
});
