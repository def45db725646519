// Scratch probe (not committed): serve a web build, open it, print errors and the first screen.
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from '../server/chromium';
import { readSettings } from '../server/settings';
import fs from 'node:fs';

async function main() {
  // The first argument is the folder of the web build to serve; the second, a path for a
  // screenshot, may be left out.
  const webDir = process.argv[2];
  const shot = process.argv[3];
  const dataDir = fs.mkdtempSync('/tmp/probe-data-');
  // The later keys win over what `readSettings` returns, so the port here must match the one in
  // `listen` and in `goto`.
  const settings = { ...readSettings({ TRV_ENV: 'development' }), port: 8131, webDir, dataDir };
  const app = await buildServer({ settings, log: () => {} });
  await app.listen({ host: '127.0.0.1', port: 8131 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The listeners are attached before `goto`, so errors and requests from the very first load are
  // printed too.
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('console', (m) => console.log('console:', m.text().slice(0, 300)));
  page.on('request', (r) => console.log('req', new URL(r.url()).pathname));
  await page.goto('http://127.0.0.1:8131/');
  try {
    await page.waitForSelector('[data-testid="screen-Language"], [data-testid="screen-Welcome"]', { timeout: 20000 });
    console.log('SCREEN', await page.evaluate(() => [...document.querySelectorAll('[data-testid^="screen-"]')].map((e) => e.getAttribute('data-testid'))));
  } catch (e) {
    // After 20 seconds without either screen, this prints whichever other `screen-` elements are
    // present, or an empty list; the screenshot and the closing still follow.
    console.log('NO SCREEN', await page.evaluate(() => [...document.querySelectorAll('[data-testid^="screen-"]')].map((e) => e.getAttribute('data-testid'))));
  }
  if (shot) await page.screenshot({ path: shot });
  await browser.close();
  await app.close();
}
main();
