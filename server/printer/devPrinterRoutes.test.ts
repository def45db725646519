/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { readSettings } from '../settings';
import { withAuthEmulator } from '../store/authEmulatorForTests';
import { registerDevPrinterRoutes } from './devPrinterRoutes';

jest.setTimeout(30000);

// 1x1 PNGs that differ only in their pixel.
const PNG_A = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const PNG_B =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

const auth = withAuthEmulator();
const dirs: string[] = [];
const apps: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((a) => a.close()));
});
afterAll(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

async function start(development = true, dataDir?: string) {
  const dir = dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'trv-printer-'));
  if (!dataDir) dirs.push(dir);
  const app = Fastify();
  const settings = {
    ...readSettings({}),
    dataDir: dir,
    development,
    authEmulatorHost: auth.emulator().hostPort,
  };
  await registerDevPrinterRoutes(app, { settings });
  apps.push(app);
  return { app, dataDir: dir };
}

const as = async (uid: string | null) =>
  uid === null ? {} : { authorization: `Bearer ${await auth.token(uid)}` };

const post = async (app: FastifyInstance, image: unknown, uid: string | null = 'owner-a') =>
  app.inject({ method: 'POST', url: '/dev-printer/pages', payload: { image }, headers: await as(uid) });

const get = async (app: FastifyInstance, url: string, uid: string | null = 'owner-a') =>
  app.inject({ method: 'GET', url, headers: await as(uid) });

const storedFiles = (dataDir: string) =>
  fs
    .readdirSync(path.join(dataDir, 'dev-printer'), { recursive: true })
    .filter((f) => String(f).endsWith('.png'));

describe('development printer pages', () => {
  it('stores the pages in the order they came and lists them', async () => {
    const { app, dataDir } = await start();
    const pages = [];
    for (const image of [PNG_A, PNG_B, PNG_A]) pages.push((await post(app, image)).json().page);
    expect(pages).toEqual([1, 2, 3]);
    const list = (await get(app, '/dev-printer/pages')).json();
    expect(list.pages.map((p: { file: string }) => p.file)).toEqual([
      'page-0001.png',
      'page-0002.png',
      'page-0003.png',
    ]);
    const second = await get(app, '/dev-printer/pages/2');
    expect(second.headers['content-type']).toBe('image/png');
    expect(second.rawPayload.equals(Buffer.from(PNG_B, 'base64'))).toBe(true);
    expect(storedFiles(dataDir)).toHaveLength(3);
    await app.close();
    // A restarted server goes on after the last stored page.
    const again = await start(true, dataDir);
    expect((await post(again.app, PNG_B)).json().page).toBe(4);
  });

  it("keeps each user's pages apart", async () => {
    const { app } = await start();
    await post(app, PNG_A, 'owner-a');
    expect((await post(app, PNG_B, 'owner-b')).json().page).toBe(1);
    expect((await get(app, '/dev-printer/pages', 'owner-b')).json().pages).toHaveLength(1);
    const theirs = await get(app, '/dev-printer/pages/1', 'owner-b');
    expect(theirs.rawPayload.equals(Buffer.from(PNG_B, 'base64'))).toBe(true);
    expect((await get(app, '/dev-printer/pages/2', 'owner-b')).statusCode).toBe(404);
    expect((await get(app, '/dev-printer/pages', 'owner-c')).json()).toEqual({ pages: [] });
  });

  it.each([
    ['list the pages', 'GET', '/dev-printer/pages'],
    ['read a page', 'GET', '/dev-printer/pages/1'],
    ['print a page', 'POST', '/dev-printer/pages'],
  ])('will not %s without a sign-in', async (_label, method, url) => {
    const { app, dataDir } = await start();
    await post(app, PNG_A);
    const res = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      payload: method === 'POST' ? { image: PNG_A } : undefined,
    });
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toMatch(/Sign-in required/);
    expect(storedFiles(dataDir)).toHaveLength(1);
  });

  it.each([
    ['no image', undefined, 'Send {"image": "<base64 PNG>"}'],
    ['not base64', 'not base64!', '"image" is not base64 text'],
    ['not a PNG', Buffer.from('%PDF-1.4').toString('base64'), '"image" is not a PNG picture'],
  ])('refuses %s and stores nothing', async (_name, image, message) => {
    const { app, dataDir } = await start();
    const res = await post(app, image);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe(message);
    expect(storedFiles(dataDir)).toEqual([]);
  });

  it.each(['0', '-1', 'abc', '../store.db'])('has no page %p', async (page) => {
    const { app } = await start();
    expect((await get(app, `/dev-printer/pages/${page}`)).statusCode).toBe(404);
  });

  it('does not exist outside development', async () => {
    const { app } = await start(false);
    expect((await post(app, PNG_A)).statusCode).toBe(404);
  });
});
