/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import Fastify from 'fastify';

import { registerStaticWeb } from './staticWeb';

const SCRIPT = `console.log(${JSON.stringify('x'.repeat(5000))});`;
const HASHED = '_expo/static/js/web/index-1f10cc3bc27ba895db71e66713867368.js';
const PAGE = `<html><head><script src="/${HASHED}"></script></head><body>${'app '.repeat(400)}</body></html>`;

async function serve(options?: { compress?: boolean }) {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-web-'));
  fs.mkdirSync(path.join(webDir, path.dirname(HASHED)), { recursive: true });
  fs.writeFileSync(path.join(webDir, HASHED), SCRIPT);
  fs.writeFileSync(path.join(webDir, 'index.html'), PAGE);
  fs.writeFileSync(path.join(webDir, 'metadata.json'), '{}');
  const app = Fastify();
  await registerStaticWeb(app, webDir, options);
  return { app, webDir };
}

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br'
    ? zlib.brotliDecompressSync(body).toString()
    : encoding === 'gzip'
      ? zlib.gunzipSync(body).toString()
      : body.toString();

describe('the web build as served', () => {
  it.each<[string, string, string | undefined]>([
    ['brotli when taken', 'br, gzip, deflate', 'br'],
    ['gzip when brotli is not taken', 'gzip', 'gzip'],
    ['plain when neither is taken', 'identity', undefined],
  ])('goes out %s', async (_what, accept, encoding) => {
    const { app } = await serve();
    for (const [url, body] of [
      [`/${HASHED}`, SCRIPT],
      ['/', PAGE],
      ['/customers/7', PAGE],
    ]) {
      const res = await app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': accept, accept: 'text/html' },
      });
      expect([url, res.statusCode, res.headers['content-encoding']]).toEqual([url, 200, encoding]);
      expect(decode(encoding, res.rawPayload)).toBe(body);
    }
    await app.close();
  });

  it('keeps hashed files a year and asks again for the page and the rest', async () => {
    const { app } = await serve();
    const cacheOf = async (url: string) =>
      (await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br', accept: 'text/html' } }))
        .headers['cache-control'];
    expect(await cacheOf(`/${HASHED}`)).toBe('public, max-age=31536000, immutable');
    expect(await cacheOf('/')).toBe('no-cache');
    expect(await cacheOf('/index.html')).toBe('no-cache');
    expect(await cacheOf('/report/shift')).toBe('no-cache');
    expect(await cacheOf('/metadata.json')).toBe('no-cache');
    await app.close();
  });

  it('compresses again a file changed since its copies were made', async () => {
    const { app, webDir } = await serve();
    await app.close();
    const file = path.join(webDir, HASHED);
    fs.writeFileSync(file, `${SCRIPT}\n// changed`);
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(file, later, later);
    const again = Fastify();
    await registerStaticWeb(again, webDir);
    const res = await again.inject({
      method: 'GET',
      url: `/${HASHED}`,
      headers: { 'accept-encoding': 'br' },
    });
    expect(decode('br', res.rawPayload)).toBe(`${SCRIPT}\n// changed`);
    await again.close();
  });

  it('sends every file plain and makes no copies when the start asks for none', async () => {
    const { app, webDir } = await serve({ compress: false });
    const res = await app.inject({
      method: 'GET',
      url: `/${HASHED}`,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect([res.statusCode, res.headers['content-encoding'], res.body]).toEqual([200, undefined, SCRIPT]);
    expect(fs.existsSync(path.join(webDir, `${HASHED}.br`))).toBe(false);
    await app.close();
  });
});
