/** @jest-environment node */
import fs from 'node:fs';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { readSettings } from './settings';

const dirs: string[] = [];
function tempDir(prefix: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  dirs.push(dir);
  return dir;
}
afterAll(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

describe('local server', () => {
  it('answers /health and logs one line per request without query or body', async () => {
    const lines: string[] = [];
    const webDir = tempDir('trv-web-');
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html><body>app</body></html>');
    const settings = { ...readSettings({ TRV_ENV: 'development' }), dataDir: tempDir('trv-data-'), webDir };
    const app = await buildServer({ settings, log: (l) => lines.push(l) });

    const health = await app.inject({ method: 'GET', url: '/health?token=secret' });
    expect(health.statusCode).toBe(200);
    expect(health.json()).toEqual({ status: 'ok' });

    const deepLink = await app.inject({
      method: 'GET',
      url: '/customers/7',
      headers: { accept: 'text/html' },
    });
    expect(deepLink.statusCode).toBe(200);
    expect(deepLink.body).toContain('app');

    const missing = await app.inject({
      method: 'GET',
      url: '/nothing',
      headers: { accept: 'application/json' },
    });
    expect(missing.statusCode).toBe(404);

    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^GET \/health 200 /);
    expect(lines.join('\n')).not.toContain('secret');
    await app.close();
  });

  it('defaults to 127.0.0.1:8080', () => {
    const s = readSettings({});
    expect([s.host, s.port]).toEqual(['127.0.0.1', 8080]);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['production', false],
    ['Development', false],
    ['development', true],
  ])('TRV_ENV %p is development: %p', (value, development) => {
    expect(readSettings({ TRV_ENV: value }).development).toBe(development);
  });

  it.each([
    ['the auth emulator in its settings', { authEmulatorHost: '127.0.0.1:9099' }, {}],
    ['the Firestore emulator in its settings', { firestoreEmulatorHost: '127.0.0.1:8085' }, {}],
    ['the auth emulator in the process', {}, { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }],
    ['the Firestore emulator in the process', {}, { FIRESTORE_EMULATOR_HOST: '127.0.0.1:8085' }],
  ])('refuses to build a production server with %s', async (_label, extra, env) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      const settings = { ...readSettings({}), dataDir: tempDir('trv-data-'), ...extra };
      await expect(buildServer({ settings, log: () => {} })).rejects.toThrow(/outside development/);
    } finally {
      for (const name of ['FIREBASE_AUTH_EMULATOR_HOST', 'FIRESTORE_EMULATOR_HOST']) {
        if (saved[name] === undefined) delete process.env[name];
        else process.env[name] = saved[name];
      }
    }
  });

  it('cuts off a request whose body trickles in', async () => {
    const settings = {
      ...readSettings({ TRV_ENV: 'development' }),
      dataDir: tempDir('trv-data-'),
      webDir: tempDir('trv-web-'),
      requestTimeoutMs: 800,
    };
    const app = await buildServer({ settings, log: () => {} });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const socket = net.connect(port, '127.0.0.1');
    socket.write('POST /auth/send-otp HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\n');
    socket.write('content-length: 1000\r\n\r\n{');
    // One byte every 100 ms would take 100 s to finish.
    const drip = setInterval(() => socket.write(' '), 100);
    const started = Date.now();
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', () => resolve(text));
    });
    clearInterval(drip);
    expect(Date.now() - started).toBeLessThan(5000);
    expect(answer).toMatch(/^HTTP\/1.1 408/);
    await app.close();
  });

  describe('a request refused before its body is read', () => {
    let port = 0;
    let app: Awaited<ReturnType<typeof buildServer>>;
    beforeAll(async () => {
      process.env.TRV_PUSH_API_KEY = 'sink-key';
      const settings = { ...readSettings({ TRV_ENV: 'development' }), dataDir: tempDir('trv-data-') };
      app = await buildServer({ settings: { ...settings, webDir: tempDir('trv-web-') }, log: () => {} });
      delete process.env.TRV_PUSH_API_KEY;
      await app.listen({ host: '127.0.0.1', port: 0 });
      ({ port } = app.server.address() as AddressInfo);
    });
    afterAll(() => app.close());

    // The head is sent with the first byte of the body, and the rest never comes.
    function send(head: string, length = 100000): Promise<string> {
      const socket = net.connect(port, '127.0.0.1');
      socket.write(`${head}content-type: application/json\r\ncontent-length: ${length}\r\n\r\n{`);
      return new Promise<string>((resolve) => {
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        socket.on('close', () => resolve(text));
        socket.on('error', () => resolve(text));
      });
    }

    const post = (url: string) => `POST ${url} HTTP/1.1\r\nhost: x\r\n`;
    it.each([
      ['an unsigned store write', post('/store/write'), 100000, 401],
      [
        'a store write with a token that is not one',
        `${post('/store/write')}authorization: Bearer no\r\n`,
        100000,
        401,
      ],
      ['an unsigned page to render', post('/pdf'), 100000, 401],
      ['a push to the sink without its key', post('/push/sink/api/v1/notifications'), 100000, 401],
      ['a body declared larger than the limit', post('/auth/send-otp'), 99999999, 413],
    ])('%s is answered and its connection closed', async (_label, head, length, status) => {
      const answer = await send(head, length);
      expect(answer).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
      expect(answer.toLowerCase()).toContain('connection: close');
    });

    it('keeps the connection of a refusal that had no body to read', async () => {
      const socket = net.connect(port, '127.0.0.1');
      const answers: string[] = [];
      socket.on('data', (chunk) => answers.push(chunk.toString()));
      socket.write('GET /store/doc/Contacts/a HTTP/1.1\r\nhost: x\r\n\r\n');
      while (!answers.join('').includes('}')) await new Promise((r) => setTimeout(r, 20));
      socket.write('GET /health HTTP/1.1\r\nhost: x\r\n\r\n');
      while (!answers.join('').includes('"ok"')) await new Promise((r) => setTimeout(r, 20));
      expect(answers.join('')).toMatch(/^HTTP\/1.1 401 [\s\S]*HTTP\/1.1 200 /);
      socket.destroy();
    });
  });
});
