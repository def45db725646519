import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevHooks } from '@/app/devHooks';
import { OUTPUT_DIR, screenshot, signInReadyOwner, devHarnessOfFile } from './harness';
import { pickFromList } from './steps';

// The settings menu, the collection settings and the offline banner on a development build, signed in
// through the development hooks (window.trvDev) with the owner's dairy in the document store.

const UID = 'settings-owner';
const DAIRY = `dairy-${UID}`;
const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-settings');

const h = devHarnessOfFile(WEB_DIR);

type Win = Window & { trvDev: DevHooks };

async function signedInPage(path: string): Promise<{ page: Page; errors: string[] }> {
  const page = await h.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // A returning owner: the next load of any address restores the session.
  await signInReadyOwner(h, page, UID);
  await page.evaluate(
    async ({ uid, dairy }) => {
      const { store } = (window as unknown as Win).trvDev;
      const found = await store.getDoc('DairySettings', dairy, 'server').catch(() => null);
      if (!found?.exists) await store.set('DairySettings', dairy, { id: dairy, uid, name: 'Gokul' });
    },
    { uid: UID, dairy: DAIRY },
  );
  await page.goto(h.baseUrl + path, { waitUntil: 'load' });
  return { page, errors };
}

test('the save action and paper type are stored and shown again when the settings reopen', async () => {
  const { page, errors } = await signedInPage('/more');
  await page.getByTestId('screen-SettingsHome').waitFor({ timeout: 20000 });
  await page.getByTestId('settings-item-settings').click();
  await page.getByTestId('screen-CollectionSettings').waitFor();
  await screenshot(page, 'settings-collection-defaults');
  await pickFromList(page, 'save-action', 'Print');
  await pickFromList(page, 'paper-type', 'A4');
  await page.getByTestId('continue').click();
  await page.getByTestId('screen-SettingsHome').waitFor();

  await page.getByTestId('settings-item-settings').click();
  await page.getByTestId('screen-CollectionSettings').waitFor();
  assert.equal(await page.getByTestId('save-action').innerText(), 'Print');
  assert.equal(await page.getByTestId('paper-type').innerText(), 'A4');

  const stored = await page.evaluate(async (dairy) => {
    const { store } = (window as unknown as Win).trvDev;
    return (await store.getDoc('DairySettings', dairy, 'default')).data();
  }, DAIRY);
  assert.equal(stored?.collectionSaveAction, 4);
  assert.equal(stored?.paymentSlipReportPaperType, 2);
  const device = await page.evaluate(() => JSON.parse(localStorage.getItem('TRVDairyInfo') ?? '{}'));
  assert.equal(device.paymentSlipReportPaperType, 2);
  assert.deepEqual(errors, []);
});

test('the offline banner shows while the browser is offline and goes when it is back', async () => {
  const { page } = await signedInPage('/home');
  await page.getByTestId('screen-DashboardHome').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('offline-banner').count(), 0);
  await page.context().setOffline(true);
  await page.getByText('No Internet Connection').waitFor();
  await screenshot(page, 'settings-offline-banner');
  await page.context().setOffline(false);
  await page.getByTestId('offline-banner').waitFor({ state: 'detached' });
  await page.close();
});

const ROWS: [string, string][] = [
  ['milk_sales', 'screen-MilkSalesHome'],
  ['membersales', 'screen-MemberSalesPage'],
  ['dairy_profile', 'screen-OnboardingNewDairy'],
  ['settings', 'screen-CollectionSettings'],
  ['rate_settings', 'screen-RateChartHome'],
  ['products', 'screen-ProductPage'],
  ['account_settings', 'screen-AccountSettings'],
  ['language', 'screen-Language'],
  ['video', 'screen-VideoPage'],
  ['contact-us', 'screen-ContactUs'],
];

test('every row of the settings menu opens its screen or its dialog', async () => {
  const { page, errors } = await signedInPage('/more');
  await page.getByTestId('screen-SettingsHome').waitFor({ timeout: 20000 });
  await screenshot(page, 'settings-menu-en');
  for (const [row, screen] of ROWS) {
    await page.getByTestId(`settings-item-${row}`).click();
    await page.getByTestId(screen).waitFor({ state: 'visible', timeout: 10000 });
    await page.goBack();
    await page.getByTestId('screen-SettingsHome').waitFor({ state: 'visible' });
  }
  // Rating opens the store page in a tab of its own.
  const popup = page
    .context()
    .waitForEvent('page', { timeout: 5000 })
    .catch(() => null);
  await page.getByTestId('settings-item-rate-app').click();
  assert.ok(await popup, 'the rating page opened');
  await page.getByTestId('settings-item-share-app').click();
  await page.getByTestId('settings-item-logout').click();
  await page.getByText('Are you sure want to logout?').waitFor();
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByText('Are you sure want to logout?').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('screen-SettingsHome').isVisible(), true);
  assert.deepEqual(errors, []);
});
