import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';

import { storeDbPath } from '../server/store/db';
import type { DevHooks } from '@/app/devHooks';
import { OUTPUT_DIR, screenshot, signInReadyOwner, devHarnessOfFile } from './harness';
import { CONTENT_TYPES, hooksReady, until } from './steps';

// The local store in the browser with the network gone: entries written offline stay on the device
// through a reload of the page and reach the server's database when the network returns, in the
// order they were written, each once, even when the answer to a batch is lost and it goes again.
// Drives the store through the development hooks (window.trvDev) of a development build.

const UID = 'offline-owner';
const C = 'Collections';
const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-store');
const h = devHarnessOfFile(WEB_DIR);

type Win = Window & { trvDev: DevHooks };

/**
 * Offline, as an installed app would start: the app's own files come from the device, nothing else
 * gets through. Any address opens the app's page; a request for anything else fails as offline.
 * `withoutFonts` leaves the font files off the device, as a browser that never kept them.
 */
async function serveAppFromDevice(context: BrowserContext, baseUrl: string, { withoutFonts = false } = {}) {
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== baseUrl || url.pathname.startsWith('/store/'))
      return route.abort('internetdisconnected');
    if (withoutFonts && url.pathname.endsWith('.ttf')) return route.abort('internetdisconnected');
    let file = path.join(WEB_DIR, decodeURIComponent(url.pathname));
    if (!file.startsWith(WEB_DIR) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      if (!route.request().isNavigationRequest()) return route.abort('internetdisconnected');
      file = path.join(WEB_DIR, 'index.html');
    }
    return route.fulfill({
      body: fs.readFileSync(file),
      contentType: CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
  });
}

/** Chromium drops the offline emulation when the page navigates (navigator.onLine reads true): set it again. */
async function offlineAgain(context: BrowserContext) {
  await context.setOffline(false);
  await context.setOffline(true);
}

function serverRows(dataDir: string) {
  const db = new Database(storeDbPath(dataDir), { readonly: true });
  try {
    const docs = db.prepare('SELECT id, data FROM docs WHERE uid = ? ORDER BY id').all(UID) as {
      id: string;
      data: string;
    }[];
    const applied = db
      .prepare('SELECT client_id, kind, doc_id FROM applied_writes WHERE uid = ? ORDER BY seq')
      .all(UID) as { client_id: string; kind: string; doc_id: string }[];
    return { docs: Object.fromEntries(docs.map((d) => [d.id, JSON.parse(d.data)])), applied };
  } finally {
    db.close();
  }
}

const DAY = Date.UTC(2026, 0, 15);

test('entries written offline survive a reload and reach the server when the network returns, in order, each once', async () => {
  const page = await h.newPage();
  const context = page.context();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(h.baseUrl);
  await hooksReady(page);
  const token = await h.customToken(UID);
  assert.equal(
    await page.evaluate((t) => (window as unknown as Win).trvDev.signInWithCustomToken(t), token),
    UID,
  );

  await context.setOffline(true);
  // Offline writes are not awaited: their promises settle only once the server has them.
  await page.evaluate(
    ({ uid, day, c }) => {
      const { store } = (window as unknown as Win).trvDev;
      for (let code = 1; code <= 5; code++) {
        void store.set(c, `e${code}`, { uid, cid: 'd1', code, liter: code, date: new Date(day), shift: 1 });
      }
      void store.update(c, 'e1', { liter: 10 });
      void store.set(c, 'e2', { remark: 'late' }, { merge: true });
      void store.delete(c, 'e5');
    },
    { uid: UID, day: DAY, c: C },
  );
  const expected = [
    ...[1, 2, 3, 4, 5].map((n) => ['set', `e${n}`]),
    ['update', 'e1'],
    ['merge', 'e2'],
    ['delete', 'e5'],
  ];
  const pending = await page.evaluate(() => (window as unknown as Win).trvDev.pendingWrites());
  assert.deepEqual(
    pending.map((w) => [w.kind, w.id]),
    expected,
  );
  assert.deepEqual(serverRows(h.dataDir), { docs: {}, applied: [] });

  await serveAppFromDevice(context, h.baseUrl);
  await page.reload();
  await hooksReady(page);
  assert.deepEqual(await page.evaluate(() => (window as unknown as Win).trvDev.pendingWrites()), pending);
  const cached = await page.evaluate(async (c) => {
    const { store } = (window as unknown as Win).trvDev;
    const snap = await store.getDocs(store.collection(c).where('cid', '==', 'd1').orderBy('code'), 'default');
    return {
      fromCache: snap.fromCache,
      docs: snap.docs.map((d) => [d.id, d.data()?.liter, d.data()?.remark ?? null]),
    };
  }, C);
  assert.deepEqual(cached, {
    fromCache: true,
    docs: [
      ['e1', 10, null],
      ['e2', 2, 'late'],
      ['e3', 3, null],
      ['e4', 4, null],
    ],
  });
  assert.deepEqual(serverRows(h.dataDir), { docs: {}, applied: [] });

  // The network returns, but the answer to the first batch is lost on the way back.
  await context.unroute('**/*');
  let batches = 0;
  await context.route(`${h.baseUrl}/store/write`, async (route) => {
    batches++;
    if (batches === 1) {
      await route.fetch(); // the server gets it and applies it
      return route.abort('connectionreset');
    }
    return route.continue();
  });
  await context.setOffline(false);
  const deadline = Date.now() + 30000;
  while ((await page.evaluate(() => (window as unknown as Win).trvDev.pendingWrites())).length > 0) {
    assert.ok(Date.now() < deadline, 'the pending writes reach the server');
    await new Promise((r) => setTimeout(r, 200));
  }
  await context.unrouteAll({ behavior: 'wait' });
  assert.ok(batches >= 2, `the batch went again (${batches} sends)`);

  const { docs, applied } = serverRows(h.dataDir);
  assert.deepEqual(
    applied.map((a) => [a.kind, a.doc_id]),
    expected,
  );
  assert.equal(new Set(applied.map((a) => a.client_id)).size, expected.length);
  const entry = (code: number, extra: Record<string, unknown> = {}) => ({
    uid: UID,
    cid: 'd1',
    code,
    liter: code,
    date: { __ts: DAY },
    shift: 1,
    ...extra,
  });
  assert.deepEqual(docs, {
    e1: entry(1, { liter: 10 }),
    e2: entry(2, { remark: 'late' }),
    e3: entry(3),
    e4: entry(4),
  });
  assert.deepEqual(await page.evaluate(() => (window as unknown as Win).trvDev.rejectedWrites()), []);
  assert.deepEqual(errors, []);
});

const SETTINGS_NOT_LOADED =
  'The app settings could not be loaded. They will load when the internet connection is back.';

/** The message of the notification the app holds, null when none. */
const snackbarText = (page: Page) =>
  page.evaluate(() => (window as unknown as Win).trvDev.state().app.notification?.message ?? null);

const ICON_FAMILIES = ['feather', 'ionicons', 'material', 'material-community'];

/** Waits until every icon set's face in the page is in one of the given states (at least one face each). */
const iconFacesIn = (page: Page, states: string[]) =>
  page.waitForFunction(
    ({ families, states }) =>
      families.every((family) => {
        const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === family);
        return faces.length > 0 && faces.every((f) => states.includes(f.status));
      }),
    { families: ICON_FAMILIES, states },
    { polling: 100, timeout: 20000 },
  );

test('an offline start without the icon files opens the cached session and data with no page error; the icons come with the network', async () => {
  const owner = 'icons-owner';
  const page = await h.newPage();
  const context = page.context();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInReadyOwner(h, page, owner);
  await page.evaluate(
    (uid) =>
      (window as unknown as Win).trvDev.store.set('DairySettings', `dairy-${uid}`, {
        id: `dairy-${uid}`,
        uid,
        name: 'Gokul',
        rateType: 1,
      }),
    owner,
  );
  await page.goto(`${h.baseUrl}/home`);
  await page.getByTestId('screen-DashboardHome').waitFor({ timeout: 30000 });
  assert.equal(
    await page.evaluate(() =>
      (window as unknown as Win).trvDev.createContact({ code: '7', name: 'Sita Ben', milk_type: 1 }),
    ),
    true,
  );

  await context.setOffline(true);
  await serveAppFromDevice(context, h.baseUrl, { withoutFonts: true });
  // The settings fetch fails once the restore has routed, as a slow failure does (one that fails
  // first is cleared by the restore's end).
  await context.route(`${h.baseUrl}/config`, async (route) => {
    await new Promise((r) => setTimeout(r, 2500));
    await route.abort('internetdisconnected').catch(() => {});
  });
  // A reload on home, and one on another tab, which the restore opens again over home.
  for (const [address, screen] of [
    ['/home', 'screen-DashboardHome'],
    ['/customers', 'screen-CustomerHome'],
  ] as const) {
    await page.goto(`${h.baseUrl}${address}`);
    await offlineAgain(context);
    await page.getByTestId(screen).waitFor({ timeout: 30000 });
    if (screen === 'screen-CustomerHome') await page.getByText('Sita Ben').waitFor();
    await page.getByTestId('offline-banner').waitFor();
    // No icon face loaded for want of its file (a face is fetched only once a glyph of it is
    // drawn), and none of the failures reached the page.
    await iconFacesIn(page, ['error', 'unloaded']);
    // The settings fetch at start failed: said in the user's language, not the browser's words.
    await until(
      async () => (await snackbarText(page)) === SETTINGS_NOT_LOADED,
      `the settings notice after an offline start on ${address}`,
    );
    await screenshot(page, `offline-start-without-icons${address.replace('/', '-')}`);
    assert.deepEqual(errors, [], `page errors after an offline start on ${address}`);
  }

  await context.unroute('**/*');
  await context.unroute(`${h.baseUrl}/config`);
  await context.setOffline(false);
  // The network's return fetches the settings again, and the notice of their failure goes with it.
  await until(async () => (await snackbarText(page)) === null, 'the settings notice gone with the network');
  // The failed faces are made anew, and the new ones load: a face that failed never would.
  await iconFacesIn(page, ['unloaded', 'loading', 'loaded']);
  const loaded = await page.evaluate(
    (families) =>
      Promise.all(
        families.map(async (family) => [
          family,
          (await document.fonts.load(`16px "${family}"`)).map((f) => f.status),
        ]),
      ),
    ICON_FAMILIES,
  );
  assert.deepEqual(
    loaded,
    ICON_FAMILIES.map((family) => [family, ['loaded']]),
  );
  await screenshot(page, 'offline-start-icons-back');
  assert.deepEqual(errors, []);
});

test('a save with the print action while offline keeps the entry and says, in Hindi, that the printer could not be reached', async () => {
  const owner = 'print-offline-owner';
  const page = await h.newPage();
  const context = page.context();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInReadyOwner(h, page, owner);
  const dairy = {
    id: `dairy-${owner}`,
    uid: owner,
    name: 'Gokul',
    address: 'Anand',
    rateType: 1,
    collectionSaveAction: 4, // save and print, through the print dialog
    isThermalPrinter: false,
  };
  await page.evaluate(async (dairy) => {
    await (window as unknown as Win).trvDev.store.set('DairySettings', dairy.id, dairy);
    localStorage.setItem('TRVDairyInfo', JSON.stringify(dairy));
    localStorage.setItem('TRVLanguage', 'hi');
  }, dairy);
  await page.goto(`${h.baseUrl}/home`);
  await page.getByTestId('screen-DashboardHome').waitFor({ timeout: 30000 });
  assert.ok(
    await page.evaluate(async () => {
      const dev = (window as unknown as Win).trvDev;
      return (
        (await dev.createContact({ code: '7', name: 'Sita Ben', milk_type: 1 })) &&
        dev.updateRateChart(1, 2, [{ fat: 6.5, rate: 45 }])
      );
    }),
  );

  // The screens came in the background once the app was drawn online.
  await page.evaluate(() => (window as unknown as Win).trvDev.partsLoaded());
  await context.setOffline(true);
  await page.evaluate(() => (window as unknown as Win).trvDev.navigate('NewCollection'));
  const form = page.getByTestId('screen-CollectionNew');
  await form.waitFor();
  await page.getByTestId('code').fill('7');
  await page.getByTestId('name').and(page.locator('[value="Sita Ben"]')).waitFor();
  await page.getByTestId('liter').fill('2');
  await page.getByTestId('fat').fill('6.5');
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="rate"]') as HTMLInputElement | null)?.value === '45',
    null,
    { polling: 50, timeout: 10000 },
  );
  await page.getByTestId('save').click();

  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('dialog-title').textContent(), 'Print Error');
  assert.equal(
    await page.getByTestId('dialog-message').textContent(),
    'प्रिंटर से संपर्क नहीं हो सका, इसलिए कुछ भी प्रिंट नहीं हुआ। एंट्री सेव हो गई है।',
  );
  await screenshot(page, 'offline-print-error-hi');
  await dialog.getByText('OK', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });

  // The entry stays: in the day's list and waiting for the server.
  await form.getByText('90.00 ₹').first().waitFor();
  const pending = await page.evaluate(() => (window as unknown as Win).trvDev.pendingWrites());
  assert.deepEqual(
    pending.filter((w) => w.collection === 'Collections').map((w) => w.kind),
    ['set'],
  );
  await context.setOffline(false);
  assert.deepEqual(errors, []);
});
