/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify from 'fastify';

import { lookupUrl } from '@/platform/appVersion/lookup';
import { readSettings } from '../settings';
import { APP_VERSIONS_FILE, CONFIG_FILE, registerAppInfoRoutes } from './appInfoRoutes';

async function start(files: Record<string, string> = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-appinfo-'));
  for (const [name, body] of Object.entries(files)) fs.writeFileSync(path.join(dataDir, name), body);
  const app = Fastify();
  await registerAppInfoRoutes(app, { settings: { ...readSettings({}), dataDir } });
  return { app, dataDir };
}

const ENTRIES = [
  { packageId: 'com.tarviapp', platform: 'android', currentversion: '42', minversion: '40', extra: 1 },
  { packageId: 'com.tarviapp', platform: 'ios', currentversion: '1.3.0', minversion: '1.0' },
];

describe('remote configuration', () => {
  it('serves the two keys of the data folder file, and an edit at once', async () => {
    const { app, dataDir } = await start({
      [CONFIG_FILE]: JSON.stringify({ is_api_login: true, home_banner: '{"x":1}', secret: 'no' }),
    });
    expect((await app.inject('/config')).json()).toEqual({ is_api_login: true, home_banner: '{"x":1}' });
    fs.writeFileSync(path.join(dataDir, CONFIG_FILE), JSON.stringify({ is_api_login: 'yes' }));
    expect((await app.inject('/config')).json()).toEqual({});
    await app.close();
  });

  it('without a file answers an empty map; a damaged file is a 500 with the file named', async () => {
    const empty = await start();
    expect((await empty.app.inject('/config')).json()).toEqual({});
    const broken = await start({ [CONFIG_FILE]: '{' });
    const res = await broken.app.inject('/config');
    expect([res.statusCode, res.json().message]).toEqual([500, `${CONFIG_FILE} is not valid JSON`]);
  });
});

describe('the files behind both routes', () => {
  afterEach(() => jest.restoreAllMocks());

  it('are read once while they stay as they are', async () => {
    const { app, dataDir } = await start({
      [CONFIG_FILE]: JSON.stringify({ home_banner: 'a' }),
      [APP_VERSIONS_FILE]: JSON.stringify(ENTRIES),
    });
    const reads = jest.spyOn(fs, 'readFileSync');
    for (let i = 0; i < 5; i++) {
      await app.inject('/config');
      await app.inject(
        `/spaces/x/environments/master/entries?content_type=app&fields.packageId=a&fields.platform=ios`,
      );
    }
    const ofData = reads.mock.calls.filter(([file]) => String(file).startsWith(dataDir));
    expect(ofData.map(([file]) => path.basename(String(file))).sort()).toEqual([
      APP_VERSIONS_FILE,
      CONFIG_FILE,
    ]);
  });

  // Each step rewrites the file (or removes it) and asks again at once.
  it('show every change, a same-sized rewrite and a mended file among them', async () => {
    const { app, dataDir } = await start({ [CONFIG_FILE]: JSON.stringify({ home_banner: 'a' }) });
    const file = path.join(dataDir, CONFIG_FILE);
    const steps: [string, string | null, number, unknown][] = [
      ['as first written', '', 200, { home_banner: 'a' }],
      ['rewritten at the same size', JSON.stringify({ home_banner: 'b' }), 200, { home_banner: 'b' }],
      ['damaged', '{', 500, { message: `${CONFIG_FILE} is not valid JSON` }],
      ['still damaged', '', 500, { message: `${CONFIG_FILE} is not valid JSON` }],
      ['mended', JSON.stringify({ is_api_login: true }), 200, { is_api_login: true }],
      ['removed', null, 200, {}],
      ['written again', JSON.stringify({ home_banner: 'c' }), 200, { home_banner: 'c' }],
    ];
    for (const [label, body, status, answer] of steps) {
      if (body === null) fs.rmSync(file);
      else if (body !== '') fs.writeFileSync(file, body);
      const res = await app.inject('/config');
      expect([label, res.statusCode, res.json()]).toEqual([label, status, answer]);
    }
  });
});

describe('app-version entries', () => {
  const url = (packageId: string, platform: string) =>
    lookupUrl({ host: '', spaceId: '', accessToken: '' }, packageId, platform);

  it.each([
    ['android', [{ packageId: 'com.tarviapp', platform: 'android', currentversion: '42', minversion: '40' }]],
    ['ios', [{ packageId: 'com.tarviapp', platform: 'ios', currentversion: '1.3.0', minversion: '1.0' }]],
    ['web', []],
  ])('answers the app lookup for %s with the matching entries only', async (platform, fields) => {
    const { app } = await start({ [APP_VERSIONS_FILE]: JSON.stringify(ENTRIES) });
    const res = await app.inject(url('com.tarviapp', platform));
    expect(res.json()).toEqual({ items: fields.map((f) => ({ fields: f })) });
  });

  it('refuses a lookup without package or platform', async () => {
    const { app } = await start();
    const res = await app.inject('/spaces/local/environments/master/entries?content_type=app');
    expect(res.statusCode).toBe(400);
  });
});
