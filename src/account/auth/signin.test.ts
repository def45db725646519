/** @jest-environment node */
import '@/testing/nodeFetchGlobal';

import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { deleteApp, type FirebaseApp } from 'firebase/app';

import { type AuthEmulator, startAuthEmulator } from '../../../scripts/authEmulator';
import { buildServer } from '../../../server/app';
import { readSettings } from '../../../server/settings';
import { createAppStore } from '@/app/store/store';
import { setI18nConfig } from '@/i18n';
import { auth } from '@/platform/auth';
import { httpClient } from '@/services/http';
import { setCode, setPhone } from './actions';
import { logout, submitCode, submitPhone, validateAuthToken } from './thunks';

// The sign-in thunks against the real local server and the real Auth emulator.

let mockApp: FirebaseApp | undefined;
/**
 * `beforeAll` fills this before a thunk runs, and `makeAuth` reads it when it connects. The `mock`
 * prefix is needed: jest hoists the mock factories above the imports and refuses outside variables
 * without it.
 */
let mockEmulatorUrl = '';
jest.mock('@/platform/auth', () => {
  const { createFirebaseAuthPort } = jest.requireActual('@/platform/auth/firebaseAuth');
  return {
    auth: createFirebaseAuthPort({
      makeAuth: () => {
        const { initializeApp: init } = jest.requireActual('firebase/app');
        const { getAuth: get, connectAuthEmulator: connect } = jest.requireActual('firebase/auth');
        // Kept outside the factory so that `afterAll` can delete the app once the test is over.
        mockApp = init({ projectId: 'demo-trv', apiKey: 'emulator' }, 'signin-test');
        const a = get(mockApp);
        connect(a, mockEmulatorUrl, { disableWarnings: true });
        return a;
      },
      makeVerifier: () => {
        throw new Error('no phone sign-in here');
      },
    }),
  };
});
jest.mock('@/platform/storage', () =>
  jest.requireActual('@/testing/memoryDeviceStorage').createMemoryDeviceStorage(),
);
jest.mock('@/services/analytics', () => ({
  track: jest.fn(async () => {}),
  reset: jest.fn(async () => {}),
}));
jest.mock('@/services/push', () => ({ abandonPermissions: jest.fn(async () => {}) }));
jest.mock('@/services/alerts', () => ({ showErrorMessage: jest.fn(async () => true) }));
jest.mock('@/platform/crash', () => ({
  setUser: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  recordError: jest.fn(),
}));

jest.setTimeout(60000);

let emulator: AuthEmulator;
let server: FastifyInstance;
const lines: string[] = [];
/**
 * One temporary folder serves as both the data folder and the web folder of the server; `afterAll`
 * removes it.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-signin-'));

beforeAll(async () => {
  emulator = await startAuthEmulator({ port: 0 });
  // The emulator has to be up first: its port is picked at start, and both the client's auth and
  // the server's settings need the resulting address.
  mockEmulatorUrl = emulator.url;
  const base = readSettings({ TRV_ENV: 'development' });
  server = await buildServer({
    settings: { ...base, port: 0, dataDir, webDir: dataDir, authEmulatorHost: emulator.hostPort },
    // The server's log, where development prints the one-time code.
    log: (line) => lines.push(line),
  });
  // Port 0 lets the system pick a free port, so the base URL can be built only after `listen` has
  // settled and `address()` knows the number.
  await server.listen({ host: '127.0.0.1', port: 0 });
  httpClient.defaults.baseURL = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  httpClient.defaults.adapter = 'http';
  await setI18nConfig('en');
}, 90000);

afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed halfway, when some of these were not yet
  // assigned.
  await server?.close();
  if (mockApp) await deleteApp(mockApp);
  await emulator?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

it('signs in with the code the server printed, holds the token, and logs out', async () => {
  const store = createAppStore();
  store.dispatch(setPhone('9811122233'));
  await store.dispatch(
    submitPhone({ navigation: { navigate: jest.fn(), reset: jest.fn() }, isUseAPILogin: true }),
  );
  // The server logs the ten digits as typed, without 91. The captured group is the six digits that
  // `codeValidSelector` asks for; with no such line `code` is undefined and the next check fails.
  const code = lines.join('\n').match(/one-time code for 9811122233 is (\d{6})/)?.[1];
  expect(code).toBeDefined();

  // The resend offer's timer would outlive the test.
  clearTimeout(store.getState().auth.codeTimeout || undefined);
  store.dispatch(setCode(code as string));
  await store.dispatch(
    submitCode({ navigation: { navigate: jest.fn(), reset: jest.fn() }, isUseAPILogin: true }),
  );
  const { user, token } = store.getState().auth;
  expect(store.getState().app.notification).toBeNull();
  // The typed 9811122233 comes back in international form, because `fullPhoneSelector` and the
  // back-end's account both carry the 91 prefix.
  expect(user?.phoneNumber).toBe('+919811122233');
  expect(token).toEqual(expect.any(String));
  expect(httpClient.defaults.headers.common.Authorization).toBe(`Bearer ${token}`);

  // Puts the token interceptor on the shared client, so the logout request below goes out through
  // it.
  store.dispatch(validateAuthToken());
  await store.dispatch(logout({ navigation: { navigate: jest.fn(), reset: jest.fn() } }));
  expect(auth.currentUser()).toBeNull();
  expect(store.getState().auth.token).toBeNull();
});
