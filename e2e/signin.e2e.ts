import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken, signOut } from 'firebase/auth';

import { type AuthEmulator, startAuthEmulator } from '../scripts/authEmulator';

// Signs a user in against the running local server, as the app does: ask for a code, read it from
// the server's log (development prints it there), verify it, sign in to the Auth emulator with the
// custom token, then use the ID token with the store and sign out.

const ROOT = path.resolve(__dirname, '..');
const PHONE = '9812345678';

let emulator: AuthEmulator;
let server: ChildProcess;
let baseUrl = '';
let output = '';
let dataDir = '';

function waitForOutput(pattern: RegExp, timeoutMs = 30000): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const timer = setInterval(() => {
      const match = output.match(pattern);
      if (match) {
        clearInterval(timer);
        resolve(match);
      } else if (Date.now() - started > timeoutMs || server.exitCode !== null) {
        clearInterval(timer);
        reject(new Error(`The server did not print ${pattern}:\n${output}`));
      }
    }, 50);
  });
}

async function post(url: string, body: unknown, token?: string) {
  const res = await fetch(`${baseUrl}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

before(async () => {
  emulator = await startAuthEmulator({ port: 0 });
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-signin-'));
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      TRV_ENV: 'development',
      TRV_SERVER_PORT: '0',
      TRV_DATA_DIR: dataDir,
      TRV_WEB_DIR: dataDir,
      FIREBASE_AUTH_EMULATOR_HOST: emulator.hostPort,
      TRV_FIREBASE_PROJECT_ID: emulator.projectId,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  baseUrl = (await waitForOutput(/TRV local server at (http:\/\/\S+)/))[1];
});

after(async () => {
  server?.kill('SIGTERM');
  await emulator?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test('a user signs in with the code from the server log, uses the store and signs out', async () => {
  const sent = await post('/auth/send-otp', { number: PHONE, iswp: false });
  assert.equal(sent.status, 200);
  const code = (await waitForOutput(new RegExp(`one-time code for ${PHONE} is (\\d{6})`)))[1];
  assert.ok(!JSON.stringify(sent.body).includes(code), 'the code is never in the answer');

  const wrong = await post('/auth/verify-otp', {
    number: PHONE,
    otp: code === '000000' ? '111111' : '000000',
  });
  assert.deepEqual([wrong.status, wrong.body.code], [400, 'auth/invalid-otp']);

  const verified = await post('/auth/verify-otp', { number: PHONE, otp: code });
  assert.equal(verified.status, 200);

  // The app's own SDK, pointed at the emulator (which takes any API key).
  const app = initializeApp({ projectId: emulator.projectId, apiKey: 'emulator' }, 'signin-e2e');
  const auth = getAuth(app);
  connectAuthEmulator(auth, emulator.url, { disableWarnings: true });
  try {
    const { user } = await signInWithCustomToken(auth, verified.body.data.token);
    assert.equal(user.phoneNumber, `+91${PHONE}`);
    const idToken = await user.getIdToken();

    const dairy = {
      clientId: 'w-1',
      kind: 'set',
      collection: 'DairySettings',
      id: 'dairy-1',
      data: { id: 'dairy-1', uid: user.uid, name: 'Gokul', address: 'Anand', rateType: 1 },
    };
    const written = await post('/store/write', { writes: [dairy] }, idToken);
    assert.equal(written.status, 200, JSON.stringify(written.body));
    assert.equal(written.body.results[0].ok, true, JSON.stringify(written.body));
    const mine = await post(
      '/store/query',
      { collection: 'DairySettings', filters: [{ field: 'uid', op: '==', value: user.uid }] },
      idToken,
    );
    assert.deepEqual(
      mine.body.docs.map((d: { id: string }) => d.id),
      ['dairy-1'],
    );
    const stranger = await post('/store/query', { collection: 'DairySettings' }, undefined);
    assert.equal(stranger.status, 401);

    const out = await post('/auth/logout', { uid: user.uid, phone: `91${PHONE}`, fcmToken: null }, idToken);
    assert.deepEqual(out, { status: 200, body: { message: 'Signed out', data: { uid: user.uid } } });
    await signOut(auth);
  } finally {
    await deleteApp(app);
  }
});
