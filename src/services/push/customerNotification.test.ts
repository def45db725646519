/** @jest-environment node */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import {
  closeTokenMinters,
  mintIdToken,
  startAuthEmulator,
  type AuthEmulator,
} from '../../../scripts/authEmulator';
import { buildServer } from '../../../server/app';
import { requestJson } from '../../../server/push/postJson';
import { readSettings } from '../../../server/settings';
import { createCustomerNotification } from './customerNotification';

jest.setTimeout(120000);

let emulator: AuthEmulator;
let pushService: FastifyInstance;
let backEnd: FastifyInstance;
let backEndUrl = '';
let sinkUrl = '';
let pushServiceUrl = '';
const tokens: Record<string, string> = {};
const dirs: string[] = [];

const tempDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-push-'));
  dirs.push(dir);
  return dir;
};

// jest-expo puts its own fetch in place of Node's; the app's call goes through Node's client here.
const nodeFetch = (async (
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) => {
  const answer = await requestJson(url, {
    method: init.method,
    headers: init.headers,
    body: init.body === undefined ? undefined : JSON.parse(init.body),
  });
  return {
    ok: answer.status >= 200 && answer.status < 300,
    status: answer.status,
    json: async () => answer.body,
  };
}) as unknown as typeof fetch;

async function post(url: string, token: string, body: unknown) {
  return requestJson(url, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body });
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  emulator = await startAuthEmulator({ port: 0 });
  const base = {
    ...readSettings({ TRV_ENV: 'development' }),
    authEmulatorHost: emulator.hostPort,
    firebaseProjectId: emulator.projectId,
  };
  process.env.TRV_PUSH_API_KEY = 'push-key-1';
  // One local server stands in for the push service with its sink...
  pushService = await buildServer({
    settings: { ...base, dataDir: tempDir(), webDir: tempDir() },
    log: () => {},
  });
  pushServiceUrl = await listen(pushService);
  sinkUrl = `${pushServiceUrl}/push/sink`;
  // ...and the other is the app's back-end, which forwards to it with its own key.
  process.env.TRV_PUSH_API_URL = sinkUrl;
  backEnd = await buildServer({
    settings: { ...base, dataDir: tempDir(), webDir: tempDir() },
    log: () => {},
  });
  delete process.env.TRV_PUSH_API_URL;
  delete process.env.TRV_PUSH_API_KEY;
  backEndUrl = await listen(backEnd);

  for (const uid of ['dairy-owner-a', 'dairy-owner-b']) tokens[uid] = await mintIdToken(emulator, uid);
  for (const [uid, id] of [
    ['dairy-owner-a', 'contact-a'],
    ['dairy-owner-b', 'contact-b'],
  ]) {
    const res = await post(`${backEndUrl}/store/write`, tokens[uid], {
      writes: [
        {
          clientId: `w-${id}`,
          kind: 'set',
          collection: 'Contacts',
          id,
          data: { uid, cid: `dairy-${uid}`, name: 'Ravi' },
        },
      ],
    });
    expect((res.body as { results: { ok: boolean }[] }).results[0].ok).toBe(true);
  }
});

afterAll(async () => {
  await backEnd?.close();
  await pushService?.close();
  await closeTokenMinters();
  await emulator?.stop();
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

// What the development sink shows the signed-in dairy owner: their own pushes only.
async function sink(
  uid = 'dairy-owner-a',
): Promise<{ authorized: boolean; body: Record<string, unknown> }[]> {
  const answer = await requestJson(sinkUrl, { headers: { authorization: `Bearer ${tokens[uid]}` } });
  expect(answer.status).toBe(200);
  return (answer.body as { notifications: never[] }).notifications;
}

function notifier(token: string | null) {
  const showErrorMessage = jest.fn(async () => true);
  const send = createCustomerNotification({
    apiBaseUrl: backEndUrl,
    appId: 'customer-app-1',
    getIdToken: async () => token,
    showErrorMessage,
    fetchImpl: nodeFetch,
  });
  return { send, showErrorMessage };
}

describe('customerNotification through the back-end', () => {
  it("reaches the push service for the caller's own customer, with the server's key", async () => {
    const { send, showErrorMessage } = notifier(tokens['dairy-owner-a']);
    const before = (await sink()).length;
    await expect(send('contact-a', '🚨 Milk Entry Update', 'Code 12\nMilk 5.0 L & FAT 6.5')).resolves.toBe(
      true,
    );
    const received = (await sink()).slice(before);
    expect(received).toHaveLength(1);
    expect(received[0].authorized).toBe(true);
    expect(received[0].body).toEqual({
      filters: [{ field: 'tag', key: 'userId', relation: '=', value: 'contact-a' }],
      target_channel: 'push',
      contents: { en: 'Code 12\nMilk 5.0 L & FAT 6.5' },
      headings: { en: '🚨 Milk Entry Update' },
      app_id: 'customer-app-1',
    });
    expect(Object.keys(received[0].body)).toEqual([
      'filters',
      'target_channel',
      'contents',
      'headings',
      'app_id',
    ]);
    expect(showErrorMessage).not.toHaveBeenCalled();
    // Another dairy owner sees none of it, and the sink answers nobody without a sign-in.
    expect(await sink('dairy-owner-b')).toEqual([]);
    expect((await requestJson(sinkUrl)).status).toBe(401);
  });

  it('passes the data fields when given', async () => {
    const { send } = notifier(tokens['dairy-owner-a']);
    await expect(
      send('contact-a', 'Login', 'Please login again', { notification_type: 'silent', type: 'logout' }),
    ).resolves.toBe(true);
    const last = (await sink()).at(-1)!;
    expect(last.body.data).toEqual({ notification_type: 'silent', type: 'logout' });
  });

  it.each([
    ["another dairy's customer", 'dairy-owner-a', 'contact-b'],
    ['a customer that does not exist', 'dairy-owner-a', 'contact-x'],
    ['a caller without a sign-in', null, 'contact-a'],
    ['a forged token', 'not-a-token', 'contact-a'],
  ])('refuses %s: the alert, false, and nothing reaches the push service', async (_name, who, customer) => {
    const token = who && who in tokens ? tokens[who] : who;
    const { send, showErrorMessage } = notifier(token);
    const before = (await sink()).length;
    await expect(send(customer, 'Heading', 'Text')).resolves.toBe(false);
    expect(showErrorMessage).toHaveBeenCalledWith(
      'Notification',
      'Unable to send notification, please try again',
    );
    expect(await sink()).toHaveLength(before);
  });

  it.each([
    [
      'a second filter',
      {
        filters: [
          { field: 'tag', key: 'userId', relation: '=', value: 'contact-a' },
          { field: 'tag', key: 'userId', relation: '=', value: 'contact-b' },
        ],
      },
    ],
    ['another tag', { filters: [{ field: 'tag', key: 'dairy', relation: '=', value: 'contact-a' }] }],
    ['another channel', { target_channel: 'sms' }],
  ])('the back-end refuses a body with %s', async (_name, change) => {
    const body = {
      filters: [{ field: 'tag', key: 'userId', relation: '=', value: 'contact-a' }],
      target_channel: 'push',
      contents: { en: 'x' },
      headings: { en: 'y' },
      app_id: 'customer-app-1',
      ...change,
    };
    const res = await post(`${backEndUrl}/push/customer`, tokens['dairy-owner-a'], body);
    expect(res.status).toBe(400);
    expect((res.body as { message: string }).message).toEqual(expect.any(String));
  });

  it('a development server without a push service address records the push in its own sink', async () => {
    await post(`${pushServiceUrl}/store/write`, tokens['dairy-owner-a'], {
      writes: [
        {
          clientId: 'w-local',
          kind: 'set',
          collection: 'Contacts',
          id: 'contact-local',
          data: { uid: 'dairy-owner-a', cid: 'd', name: 'Asha' },
        },
      ],
    });
    const before = (await sink()).length;
    const send = createCustomerNotification({
      apiBaseUrl: pushServiceUrl,
      appId: 'customer-app-1',
      getIdToken: async () => tokens['dairy-owner-a'],
      showErrorMessage: async () => true,
      fetchImpl: nodeFetch,
    });
    await expect(send('contact-local', 'Login', 'Please login again')).resolves.toBe(true);
    const received = (await sink()).slice(before);
    expect(received.map((r) => (r.body.filters as { value: string }[])[0].value)).toEqual(['contact-local']);
  });

  it('outside development, a server without a push service address says so', async () => {
    // A production server is refused in a process that has the Auth emulator switched on.
    const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    const production = await buildServer({
      settings: { ...readSettings({ TRV_ENV: 'production' }), dataDir: tempDir(), webDir: tempDir() },
      log: () => {},
    }).finally(() => {
      process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
    });
    const res = await production.inject({ method: 'POST', url: '/push/customer', payload: {} });
    expect(res.statusCode).toBe(503);
    expect(res.json().message).toBe('The push service is not configured');
    expect((await production.inject({ method: 'GET', url: '/push/sink' })).statusCode).toBe(404);
    await production.close();
  });

  it('a push service that cannot be reached gives false after the alert', async () => {
    const { send, showErrorMessage } = notifier(tokens['dairy-owner-a']);
    await pushService.close();
    await expect(send('contact-a', 'Heading', 'Text')).resolves.toBe(false);
    expect(showErrorMessage).toHaveBeenCalledTimes(1);
  });
});
