/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { readSettings } from './settings';

function tempDir(prefix: string) {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

describe('local server', () => {
  it('answers /health and logs one line per request without query or body', async () => {
    const lines: string[] = [];
    const webDir = tempDir('trv-web-');
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html><body>app</body></html>');
    const settings = { ...readSettings({}), dataDir: tempDir('trv-data-'), webDir };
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

  it('refuses to start with the auth emulator outside development', async () => {
    const settings = { ...readSettings({ TRV_ENV: 'production' }), authEmulatorHost: '127.0.0.1:9099' };
    await expect(buildServer({ settings, log: () => {} })).rejects.toThrow(/outside development/);
  });
});
