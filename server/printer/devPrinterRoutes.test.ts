/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { readSettings } from '../settings';
import { registerDevPrinterRoutes } from './devPrinterRoutes';

// 1x1 PNGs that differ only in their pixel.
const PNG_A = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const PNG_B =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

async function start(development = true, dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-printer-'))) {
  const app = Fastify();
  await registerDevPrinterRoutes(app, { settings: { ...readSettings({}), dataDir, development } });
  return { app, dataDir };
}

const post = (app: FastifyInstance, image: unknown) =>
  app.inject({ method: 'POST', url: '/dev-printer/pages', payload: { image } });

describe('development printer pages', () => {
  it('stores the pages in the order they came and lists them', async () => {
    const { app, dataDir } = await start();
    const answers = await Promise.all([PNG_A, PNG_B, PNG_A].map((image) => post(app, image)));
    expect(answers.map((a) => a.json().page)).toEqual([1, 2, 3]);

    const list = (await app.inject({ method: 'GET', url: '/dev-printer/pages' })).json();
    expect(list.pages.map((p: { file: string }) => p.file)).toEqual([
      'page-0001.png',
      'page-0002.png',
      'page-0003.png',
    ]);
    const second = await app.inject({ method: 'GET', url: '/dev-printer/pages/2' });
    expect(second.headers['content-type']).toBe('image/png');
    expect(second.rawPayload.equals(Buffer.from(PNG_B, 'base64'))).toBe(true);
    expect(fs.readdirSync(path.join(dataDir, 'dev-printer'))).toHaveLength(3);
    await app.close();

    // A restarted server goes on after the last stored page.
    const again = await start(true, dataDir);
    expect((await post(again.app, PNG_B)).json().page).toBe(4);
    await again.app.close();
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
    expect(fs.readdirSync(path.join(dataDir, 'dev-printer'))).toEqual([]);
    await app.close();
  });

  it.each(['0', '-1', 'abc', '../store.db'])('has no page %p', async (page) => {
    const { app } = await start();
    expect((await app.inject({ method: 'GET', url: `/dev-printer/pages/${page}` })).statusCode).toBe(404);
    await app.close();
  });

  it('does not exist outside development', async () => {
    const { app } = await start(false);
    expect((await post(app, PNG_A)).statusCode).toBe(404);
    await app.close();
  });
});
