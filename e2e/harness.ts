import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type Page } from 'playwright-core';

import { buildServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from '../server/chromium';
import { readSettings } from '../server/settings';

export const OUTPUT_DIR = path.resolve(__dirname, '..', 'test-output');

export interface Harness {
  server: FastifyInstance;
  baseUrl: string;
  dataDir: string;
  browser: Browser;
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

// A fresh server on a free port with its own temporary data folder, and a headless Chromium.
export async function startHarness(): Promise<Harness> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-e2e-'));
  const settings = { ...readSettings(), port: 0, dataDir };
  const lines: string[] = [];
  const server = await buildServer({ settings, log: (l) => lines.push(l) });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const port = (server.server.address() as AddressInfo).port;
  const baseUrl = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const pages: Page[] = [];
  return {
    server,
    baseUrl,
    dataDir,
    browser,
    async newPage() {
      const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
      page.on('pageerror', (e) => console.log('pageerror:', e.message));
      pages.push(page);
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = path.join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
