import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';

import { storeDbPath } from '../server/store/db';
import type { DevHooks } from '@/app/devHooks';
import { OUTPUT_DIR, screenshot, devHarnessOfFile } from './harness';
import { CONTENT_TYPES, hooksReady, waitForPrinted } from './steps';

// The collection tab's main road in a development build against the local server: a dairy, its
// customers and a rate chart set up through the app's own steps, then a morning shift typed entry by
// entry, listed with its totals, one entry edited, one deleted, one receipt printed on the
// development printer, two entries taken while offline, a reload without network, and every entry
// in the server's database exactly once when the network returns.

const UID = 'collection-owner';
const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-store');
const h = devHarnessOfFile(WEB_DIR);

type Win = Window & { trvDev: DevHooks };
type HookName =
  | 'signInWithCustomToken'
  | 'pendingWrites'
  | 'rejectedWrites'
  | 'saveDairy'
  | 'restoreDairy'
  | 'createContact'
  | 'updateRateChart'
  | 'savePrinter'
  | 'navigate'
  | 'setDisplayName';
/** Calls one of the page's development hooks with arguments that survive the trip into the page. */
const dev = <T = unknown>(page: Page, name: HookName, ...args: unknown[]) =>
  page.evaluate(
    ([hook, values]) => {
      const hooks = (window as unknown as { trvDev: Record<string, (...a: unknown[]) => unknown> }).trvDev;
      return hooks[hook as string](...(values as unknown[]));
    },
    [name, args] as const,
  ) as Promise<T>;

/** Offline, as an installed app starts: its own files come from the device, nothing else gets through. */
async function serveAppFromDevice(context: BrowserContext, baseUrl: string) {
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== baseUrl || !/\.[a-z0-9]+$/i.test(url.pathname) || url.pathname.startsWith('/store/')) {
      if (
        url.origin === baseUrl &&
        !url.pathname.startsWith('/store/') &&
        !/\.[a-z0-9]+$/i.test(url.pathname)
      ) {
        return route.fulfill({
          body: fs.readFileSync(path.join(WEB_DIR, 'index.html')),
          contentType: 'text/html',
        });
      }
      return route.abort('internetdisconnected');
    }
    const file = path.join(WEB_DIR, decodeURIComponent(url.pathname));
    if (!file.startsWith(WEB_DIR) || !fs.existsSync(file)) return route.abort('internetdisconnected');
    return route.fulfill({
      body: fs.readFileSync(file),
      contentType: CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
  });
}

function serverEntries(dataDir: string) {
  const db = new Database(storeDbPath(dataDir), { readonly: true });
  try {
    return (
      db.prepare("SELECT id, data FROM docs WHERE collection = 'Collections' AND uid = ?").all(UID) as {
        id: string;
        data: string;
      }[]
    ).map((row) => ({ id: row.id, ...JSON.parse(row.data) }));
  } finally {
    db.close();
  }
}

const CUSTOMERS = [1, 2, 3, 4, 5, 6, 7].map((code) => ({
  code: String(code),
  name: `Farmer ${code}`,
  milk_type: 1,
  phone: code === 1 ? '+91 98765-43210' : '',
}));
const CHART = [
  { fat: 6.5, snf: 8.5, rate: 45.2 },
  { fat: 7, snf: 9, rate: 50 },
];
// code, liters, FAT, SNF, the rate and the amount the app shows
const MORNING: [string, string, string, string, string, string][] = [
  ['1', '5.5', '6.5', '8.5', '45.2', '248.60'],
  ['2', '10', '7.0', '9.0', '50', '500.00'],
  ['3', '4', '6.5', '8.5', '45.2', '180.80'],
  ['4', '8.25', '7.0', '9.0', '50', '412.50'],
  ['5', '3', '6.5', '8.5', '45.2', '135.60'],
];
const OFFLINE: typeof MORNING = [
  ['6', '2', '6.5', '8.5', '45.2', '90.40'],
  ['7', '1', '7.0', '9.0', '50', '50.00'],
];

async function pickMorning(page: Page, morning = 'Morning') {
  await page.getByTestId('collection-shift').click();
  await page.getByText(morning, { exact: true }).last().click();
}

async function typeEntry(page: Page, [code, liter, fat, snf, rate]: (typeof MORNING)[number]) {
  await page.getByTestId('code').fill(code);
  await page
    .getByTestId('name')
    .and(page.locator(`[value="Farmer ${code}"]`))
    .waitFor();
  await page.getByTestId('liter').fill(liter);
  await page.getByTestId('fat').fill(fat);
  await page.getByTestId('snf').fill(snf);
  await page.waitForFunction(
    (want) => (document.querySelector('[data-testid="rate"]') as HTMLInputElement | null)?.value === want,
    rate,
    { polling: 50, timeout: 10000 },
  );
}

async function save(page: Page, amount: string) {
  await page.getByTestId('save').click();

  const toast = page.getByTestId('toast').filter({ hasText: 'Saved successfully!' });
  await toast.waitFor();
  await page.getByTestId('screen-CollectionNew').getByText(`${amount} ₹`).first().waitFor();
  assert.equal(await page.getByTestId('code').inputValue(), '');
  // Gone before the next save, so each save is seen by its own toast.
  await toast.waitFor({ state: 'detached' });
}

const rowCodes = (page: Page) =>
  page.$$eval('[data-testid="screen-CollectionHome"] [data-testid^="collection-row-"]', (rows) =>
    rows
      .map((r) => r.getAttribute('data-testid') ?? '')
      .filter((id) => /^collection-row-\d+$/.test(id))
      .map((id) => id.slice('collection-row-'.length)),
  );

const homeRow = (page: Page, code: number) =>
  page.getByTestId('screen-CollectionHome').getByTestId(`collection-row-${code}`);

/** Back to the day list, once the entry screen is gone. */
async function backToList(page: Page) {
  await page.goBack();
  await page.getByTestId('screen-CollectionNew').waitFor({ state: 'detached' });
  await page.getByTestId('screen-CollectionHome').waitFor();
}

async function pendingCount(page: Page) {
  return (await dev<unknown[]>(page, 'pendingWrites')).length;
}

test('a morning shift typed, listed, edited, deleted, printed and partly recorded offline reaches the server once', async (t) => {
  const page = await h.browser.newPage({ viewport: { width: 390, height: 844 } });
  const context = page.context();
  t.after(async () => {
    if (page.isClosed()) return;
    await screenshot(page, 'collection-last');
    if (process.env.TRV_E2E_DEBUG) {
      console.log('pending', JSON.stringify(await dev(page, 'pendingWrites')).slice(0, 500));
      console.log(
        'state',
        JSON.stringify(
          await page.evaluate(() => {
            const s = (window as any).trvDev.state();
            return { c: s.collection.loading, n: s.app.notification, list: s.collection.list?.length };
          }),
        ),
      );
    }
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  if (process.env.TRV_E2E_DEBUG) {
    page.on('console', (m) => console.log('console:', m.text().slice(0, 300)));
    page.on('requestfailed', (r) => console.log('failed:', r.url(), r.failure()?.errorText));
    page.on('response', (r) => {
      if (r.url().includes('/store/'))
        console.log('store:', new Date().toISOString().slice(11, 23), r.status(), r.url().slice(-20));
    });
  }
  // A returning owner: the language was chosen before.
  await page.addInitScript(() => {
    if (!localStorage.getItem('TRVLanguage')) localStorage.setItem('TRVLanguage', 'en');
  });
  await page.goto(`${h.baseUrl}/collections`);
  await hooksReady(page);
  const token = await h.customToken(UID);
  assert.equal(await dev(page, 'signInWithCustomToken', token), UID);
  await page.waitForFunction(() => Boolean((window as unknown as Win).trvDev.state().auth.user), null, {
    polling: 100,
  });
  // A named owner, so that a start after a reload goes to the dashboard.
  await dev(page, 'setDisplayName', 'Collection Owner');
  // The printer is chosen before the dairy prints on one, as the settings screen has it.
  await dev(page, 'savePrinter', 'Development printer', 'dev-printer');
  assert.ok(
    await dev(page, 'saveDairy', {
      name: 'Shree Dairy',
      rateType: 2,
      isThermalPrinter: true,
      collectionSaveAction: 1,
    }),
  );
  for (const customer of CUSTOMERS) {
    assert.equal(await dev(page, 'createContact', customer), true);
  }
  assert.equal(await dev(page, 'updateRateChart', 1, 2, CHART), true);

  await dev(page, 'navigate', 'DashboardRoot', { screen: 'tab-collection' });
  await page.getByTestId('screen-CollectionHome').getByText('No Records').waitFor();
  await pickMorning(page);
  await page.getByTestId('collection-add').click();
  await page.getByTestId('screen-CollectionNew').waitFor();
  for (const entry of MORNING) {
    await typeEntry(page, entry);
    await save(page, entry[5]);
  }
  await screenshot(page, 'collection-new-en');

  await backToList(page);
  await page.waitForFunction(
    () =>
      document.querySelectorAll(
        '[data-testid="screen-CollectionHome"] [data-testid^="collection-row-toggle-"]',
      ).length === 5,
  );
  assert.deepEqual(await rowCodes(page), ['1', '2', '3', '4', '5']);
  // 30.75 L; FAT 209 / 30.75 = 6.80, SNF 270.5 / 30.75 = 8.80, weighted by liters; 1,477.50 ₹
  for (const total of ['30.75', '6.80', '8.80', '1,477.50'])
    await page.getByText(total, { exact: true }).waitFor();
  await screenshot(page, 'collection-home-en');

  // Edit the second entry: 12 liters instead of 10.
  await homeRow(page, 2).getByText('Farmer 2').click();
  await homeRow(page, 2).getByTestId('row-edit').click();
  await page.getByTestId('screen-CollectionNew').waitFor();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="liter"]') as HTMLInputElement)?.value === '10',
  );
  await page.getByTestId('liter').fill('12');
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="rate"]') as HTMLInputElement)?.value === '50',
  );
  await save(page, '600.00');
  await backToList(page);

  // Delete the fifth, after the question.
  await homeRow(page, 5).getByText('Farmer 5').click();
  await homeRow(page, 5).getByTestId('row-delete').click();
  await page.getByTestId('dialog-title').getByText('Delete').waitFor();
  await page.getByTestId('dialog').getByText('Delete', { exact: true }).last().click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="collection-row-5"]'));

  // Print the first receipt on the development printer.
  await homeRow(page, 1).getByText('Farmer 1').click();
  await homeRow(page, 1).getByTestId('row-print').click();
  const pages = await waitForPrinted(h, await h.idToken(UID), 1, 20000);
  assert.ok(pages.length >= 1, 'the receipt reached the development printer');
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  for (const [i, png] of pages.entries()) {
    assert.equal(png.subarray(1, 4).toString(), 'PNG');
    fs.writeFileSync(path.join(OUTPUT_DIR, `collection-receipt-page-${i + 1}.png`), png);
  }

  // Two more while offline: the toast and the rows come at once.
  await context.setOffline(true);
  await page.getByTestId('collection-add').click();
  await page.getByTestId('screen-CollectionNew').waitFor();
  for (const entry of OFFLINE) {
    await typeEntry(page, entry);
    await save(page, entry[5]);
  }
  assert.ok((await pendingCount(page)) >= 2);
  await backToList(page);

  // A reload without network: the app comes from the device, the dairy from device storage.
  await serveAppFromDevice(context, h.baseUrl);
  await page.reload();
  await hooksReady(page);
  await page.waitForFunction(() => Boolean((window as unknown as Win).trvDev.state().auth.user), null, {
    polling: 100,
    timeout: 30000,
  });
  await dev(page, 'restoreDairy');
  await dev(page, 'navigate', 'DashboardRoot', { screen: 'tab-collection' });
  await page.getByTestId('screen-CollectionHome').waitFor();
  await pickMorning(page);
  await page.waitForFunction(
    () =>
      document.querySelectorAll(
        '[data-testid="screen-CollectionHome"] [data-testid^="collection-row-toggle-"]',
      ).length === 6,
  );
  assert.deepEqual(await rowCodes(page), ['1', '2', '3', '4', '6', '7']);

  // Online again: the queue drains and the server holds every entry once.
  await context.unrouteAll({ behavior: 'wait' });
  await context.setOffline(false);
  const deadline = Date.now() + 30000;
  while ((await pendingCount(page)) > 0) {
    assert.ok(Date.now() < deadline, 'the pending writes reach the server');
    await new Promise((r) => setTimeout(r, 200));
  }
  const stored = serverEntries(h.dataDir);
  assert.deepEqual(
    stored.map((e) => e.code).sort((a, b) => a - b),
    [1, 2, 3, 4, 6, 7],
  );
  const byCode = new Map(stored.map((e) => [e.code, e]));
  assert.equal(byCode.get(2).liter, 12);
  assert.equal(byCode.get(2).amount, 600);
  assert.equal(byCode.get(1).rate, 45.2);
  for (const e of stored) assert.equal(e.shift, 1);
  assert.deepEqual(await dev(page, 'rejectedWrites'), []);

  // The same day in Hindi, for a look at both screens.
  await page.evaluate(() => localStorage.setItem('TRVLanguage', 'hi'));
  await page.reload();
  await hooksReady(page);
  await page.waitForFunction(() => Boolean((window as unknown as Win).trvDev.state().auth.user), null, {
    polling: 100,
  });
  await dev(page, 'restoreDairy');
  await dev(page, 'navigate', 'DashboardRoot', { screen: 'tab-collection' });
  await page.getByTestId('screen-CollectionHome').waitFor();
  await pickMorning(page, 'सुबह');
  await homeRow(page, 7).waitFor();
  await screenshot(page, 'collection-home-hi');
  await homeRow(page, 1).getByText('Farmer 1').click();
  await screenshot(page, 'collection-row-open-hi');
  await page.getByTestId('collection-add').click();
  await page.getByTestId('screen-CollectionNew').waitFor();
  await page.getByTestId('code').fill('3');
  await page.getByTestId('liter').fill('2');
  await screenshot(page, 'collection-new-hi');
  assert.deepEqual(errors, []);
});
