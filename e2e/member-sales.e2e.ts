import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevHooks } from '@/app/devHooks';
import { OUTPUT_DIR, screenshot, devHarnessOfFile } from './harness';
import { footerFigures, hooksReady, pickInDialog, until } from './steps';

// The member-sales road in a development build: a signed-in dairy adds two products, sells one to a
// member on the sale form, finds the sale with its totals in the day list, and then in that member's
// payment and sales slip, taken off the milk money. The dairy, its customers and the member's milk
// of the day are put into the app's store through the development hooks (window.trvDev); the
// product and sale screens are opened as the settings menu opens them, the slip from the reports tab.

const UID = 'member-sales-owner';
const CID = 'member-sales-dairy';
const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-member-sales');

const DAIRY = { id: CID, uid: UID, name: 'Shree & Sons Dairy', rateType: 1 };
// Ramesh pours milk and buys feed; Sita buys milk.
const CONTACTS = [
  { id: 'c12', code: 12, name: 'Ramesh', milk_type: 1, phone: '9876543210', type: 1 },
  { id: 'c7', code: 7, name: 'Sita', milk_type: 2, phone: '9123456780', type: 2 },
];
// Ramesh's milk of the day, one entry a shift: 5 L at 50 and 4 L at 40, 410.00 in all.
const RAMESH_MILK = [
  { id: 'e12-1', shift: 1, milk_type: 1, liter: 5, fat: 6.5, rate: 50, amount: 250 },
  { id: 'e12-2', shift: 2, milk_type: 2, liter: 4, fat: 4.2, rate: 40, amount: 160 },
];

const h = devHarnessOfFile(WEB_DIR);

type Win = Window & { trvDev: DevHooks };

async function signIn(page: Page, language: string) {
  await page.goto(h.baseUrl);
  await page.evaluate((lang) => {
    localStorage.setItem('TRVLanguage', lang);
  }, language);
  await page.reload();
  await hooksReady(page);
  const token = await h.customToken(UID);
  await page.evaluate(
    async ({ t, dairy, contacts, milk, uid }) => {
      const dev = (window as unknown as Win).trvDev;
      await dev.signInWithCustomToken(t);
      // A named owner with a dairy in the store is what a reload restores to the home tab.
      await dev.setDisplayName('Suresh');
      await dev.store.set('DairySettings', dairy.id, dairy);
      for (const c of contacts) await dev.store.set('Contacts', c.id, { ...c, uid, cid: dairy.id });
      const now = new Date();
      const date = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      const [ramesh] = contacts;
      for (const entry of milk) {
        await dev.store.set('Collections', entry.id, {
          ...entry,
          uid,
          cid: dairy.id,
          code: ramesh.code,
          name: ramesh.name,
          mid: ramesh.id,
          snf: 8.5,
          date,
          created_at: now,
          created_by: uid,
        });
      }
    },
    { t: token, dairy: DAIRY, contacts: CONTACTS, milk: RAMESH_MILK, uid: UID },
  );
  // The signed-in user reaches the app's store through the auth listener; the dairy goes in after it.
  await page.waitForFunction(
    (uid) => (window as unknown as Win).trvDev.app.getState().auth.user?.uid === uid,
    UID,
    {
      timeout: 20000,
      polling: 100,
    },
  );
  await page.evaluate(
    (dairy) =>
      (window as unknown as Win).trvDev.app.dispatch({ type: 'PROFILE__SET_DAIRY_DETAILS', payload: dairy }),
    DAIRY,
  );
}

/**
 * From the home tab, as the owner goes: the reports tab, the payment and sales slip, one customer,
 * View. Gives the PDF the screen had rendered, saved under test-output, and its text.
 */
async function viewSlipFromReportsTab(page: Page, customerId: string, name: string) {
  await page.goto(h.baseUrl);
  await page.getByTestId('screen-DashboardHome').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-reports').click();
  await page.getByTestId('settings-item-report_member_collection_and_sales').click();
  const slip = page.getByTestId('screen-ReportCollectionPaymentSlip');
  await slip.waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('report-customer-open').click();
  await page.getByTestId(`report-customer-option-${customerId}`).click();
  const rendered = page.waitForResponse((r) => r.url().endsWith('/pdf') && r.request().method() === 'POST', {
    timeout: 30000,
  });
  await page.getByTestId('report-view').click();
  const answer = await rendered;
  const body = (await answer.json()) as { base64?: string; message?: string };
  assert.ok(answer.ok() && body.base64, `POST /pdf answered ${answer.status()}: ${body.message}`);
  await page.getByTestId('pdf-viewer-frame').waitFor({ state: 'attached', timeout: 10000 });
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = path.join(OUTPUT_DIR, `${name}.pdf`);
  fs.writeFileSync(file, Buffer.from(body.base64, 'base64'));
  // The page's frame stays blank in headless Chromium, so the slip itself is looked at as a picture.
  execFileSync('pdftoppm', [
    '-png',
    '-r',
    '60',
    '-f',
    '1',
    '-l',
    '1',
    '-singlefile',
    file,
    file.slice(0, -4),
  ]);
  await page.waitForTimeout(600);
  await screenshot(page, `${name}-screen`);
  return execFileSync('pdftotext', ['-layout', file, '-']).toString();
}

/** A member sale of today put straight into the store: Ramesh's mineral mix, 120.50. */
async function storeMineralMixSale(page: Page) {
  await page.evaluate(
    async ({ uid, cid }) => {
      const now = new Date();
      await (window as unknown as Win).trvDev.store.set('MemberSales', 'sale-mineral-mix', {
        id: 'sale-mineral-mix',
        uid,
        cid,
        type: 2,
        date: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
        code: 12,
        mid: 'c12',
        name: 'Ramesh',
        pid: 'p-mineral',
        product_name: 'Mineral mix',
        qty: 1,
        rate: 120.5,
        amount: 120.5,
        created_at: now,
      });
    },
    { uid: UID, cid: CID },
  );
}

async function openFromSettings(page: Page, route: 'ProductRoot' | 'MemberSalesRoot', screenId: string) {
  await page.evaluate((r) => (window as unknown as Win).trvDev.navigate(r, { origin: 'settings' }), route);
  await page.getByTestId(screenId).waitFor({ timeout: 20000 });
}

test('two products, one sold to a member, seen in the day list with its totals', async () => {
  const page = await h.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, 'en');

  await openFromSettings(page, 'ProductRoot', 'screen-ProductPage');
  await page.getByText('No Records').waitFor();
  for (const product of [
    { name: 'Cattle feed', price: '35', unit: 'kg' },
    { name: 'Mineral mix', price: '120.5', unit: '' },
  ]) {
    await page.getByTestId('product-add').click();
    const form = page.getByTestId('screen-ProductNew');
    await form.waitFor();
    await page.getByTestId('product-name').fill(product.name);
    await page.getByTestId('product-price').fill(product.price);
    if (product.unit) await page.getByTestId('product-unit').fill(product.unit);
    if (product.unit) await screenshot(page, 'product-form-en');
    await page.getByTestId('product-save').click();
    await form.waitFor({ state: 'detached' });
    await page.getByText(product.name).waitFor();
  }
  const products = page.getByTestId('screen-ProductPage');
  await page.waitForTimeout(600);
  assert.match(await products.innerText(), /Cattle feed[\s\S]*35\.00 ₹[\s\S]*Mineral mix[\s\S]*120\.50 ₹/);
  await screenshot(page, 'products-en');

  await openFromSettings(page, 'MemberSalesRoot', 'screen-MemberSalesPage');
  await page.getByText('No Records').waitFor();
  await page.getByTestId('member-sales-add').click();
  const form = page.getByTestId('screen-MemberSalesNew');
  await form.waitFor();
  await page.getByTestId('member-sale-code').fill('12');
  await until(async () => (await page.getByTestId('member-sale-name').inputValue()) === 'Ramesh', 'the name');
  await pickInDialog(page, page, 'product-picker', 'Cattle feed');
  await page.getByText('Qty (kg)').waitFor();
  await page.getByTestId('member-sale-qty').fill('2.5');
  await until(
    async () =>
      (await page.getByTestId('member-sale-rate').inputValue()) === '35' &&
      (await page.getByTestId('member-sale-amount').inputValue()) === '87.5',
    'rate 35 and amount 87.5',
  );
  // A typed rate reprices the sale; picking the product again puts its price back.
  await page.getByTestId('member-sale-rate').fill('30');
  await until(async () => (await page.getByTestId('member-sale-amount').inputValue()) === '75', 'amount 75');
  await pickInDialog(page, page, 'product-picker', 'Cattle feed');
  await until(
    async () =>
      (await page.getByTestId('member-sale-rate').inputValue()) === '35' &&
      (await page.getByTestId('member-sale-amount').inputValue()) === '87.5',
    'rate 35 and amount 87.5 again',
  );
  await screenshot(page, 'member-sales-form-filled-en');
  await page.getByTestId('member-sale-save').click();
  await form.getByTestId('member-sale-row-12').waitFor();
  await until(
    async () => (await page.getByTestId('member-sale-code').inputValue()) === '',
    'an emptied form',
  );
  await screenshot(page, 'member-sales-form-en');

  await page.goBack();
  const list = page.getByTestId('screen-MemberSalesPage');
  assert.deepEqual(await footerFigures(page, list), ['Total', '1', 'Qty', '2.50', 'Amount', '87.50']);
  const row = await list.getByTestId('member-sale-row-12').innerText();
  assert.match(row, /Ramesh[\s\S]*Cattle feed[\s\S]*87\.50 ₹[\s\S]*35\.00 x 2\.5 kg/);
  await list.getByTestId('member-sale-row-12').locator('[data-testid^="member-sale-toggle-"]').click();
  await list.getByTestId('row-whatsapp').waitFor();
  await screenshot(page, 'member-sales-list-en');

  // The sale is taken off Ramesh's milk money of the day: 410.00 - 87.50.
  const slip = await viewSlipFromReportsTab(page, 'c12', 'member-slip-en');
  assert.match(slip, /Shree & Sons Dairy/);
  assert.match(slip, /12\s+Ramesh/);
  assert.match(slip, /Total:\s+9\.00[\s\S]*410\.00/);
  assert.match(slip, /Cattle feed\s+2\.50\s+35\.0\s+87\.50/);
  assert.match(slip, /Total:\s+2\.50\s+87\.50/);
  assert.match(slip, /Final Amount:\s+322\.50/);
  assert.doesNotMatch(slip, /Sita/);
  assert.deepEqual(errors, []);
});

test('the products, member-sales list and form in Marathi', async () => {
  const page = await h.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'mr');
  await openFromSettings(page, 'ProductRoot', 'screen-ProductPage');
  await page.waitForTimeout(600);
  await screenshot(page, 'products-mr');
  await page.getByTestId('product-add').click();
  await page.getByTestId('product-name').fill('');
  await page.getByTestId('product-price').click();
  await page.getByTestId('product-unit').click();
  await page.waitForTimeout(400);
  await screenshot(page, 'product-form-mr');
  await page.goBack();
  await openFromSettings(page, 'MemberSalesRoot', 'screen-MemberSalesPage');
  await page.getByTestId('list-footer').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'member-sales-list-mr');
  await page.getByTestId('member-sales-add').click();
  await page.getByTestId('member-sale-code').fill('7');
  await page.waitForTimeout(600);
  await screenshot(page, 'member-sales-form-mr');

  // A sale of its own, so the slip has one to take off whatever ran before.
  await storeMineralMixSale(page);
  const slip = await viewSlipFromReportsTab(page, 'c12', 'member-slip-mr');
  assert.match(slip, /Ramesh/);
  assert.match(slip, /Mineral mix\s+1\.00\s+120\.5\s+120\.50/);
});

// Each day list, opened by loading its address: the restore opens it over the home tab. A row's
// text is matched as the page holds it, code and name run together.
const RELOADED_LISTS = [
  {
    path: 'collections',
    screen: 'screen-CollectionHome',
    row: 'collection-row-12',
    toggle: 'collection-row-toggle-',
    text: /^12Ramesh/,
  },
  {
    path: 'milk-sales',
    screen: 'screen-MilkSalesHome',
    row: 'milk-sale-row-7',
    toggle: 'milk-sale-toggle-',
    text: /^7Sita/,
  },
  {
    path: 'member-sales',
    screen: 'screen-MemberSalesPage',
    row: 'member-sale-row-12',
    toggle: 'member-sale-toggle-',
    text: /^12RameshMineral mix/,
  },
];

test('a day list opened by a reload has its customers: name, code and their WhatsApp action', async () => {
  const page = await h.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, 'en');
  await page.evaluate(
    async ({ uid, cid }) => {
      const store = (window as unknown as Win).trvDev.store;
      const now = new Date();
      const date = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      const owner = { uid, cid, date, created_at: now };
      // A milk sale in each shift, so the list's own shift of the moment has one.
      for (const shift of [1, 2]) {
        await store.set('MemberSales', `milk-sale-${shift}`, {
          ...owner,
          id: `milk-sale-${shift}`,
          type: 1,
          shift,
          milk_type: 2,
          code: 7,
          mid: 'c7',
          name: 'Sita',
          qty: 2,
          rate: 45,
          amount: 90,
        });
      }
    },
    { uid: UID, cid: CID },
  );
  await storeMineralMixSale(page);
  for (const list of RELOADED_LISTS) {
    await page.goto(`${h.baseUrl}/${list.path}`);
    // The tab screens keep hidden copies in the page: only the one in view counts.
    const screen = page.getByTestId(list.screen).filter({ visible: true });
    await screen.waitFor({ timeout: 30000 });
    const row = screen.getByTestId(list.row).filter({ hasText: list.text }).first();
    await row.waitFor({ timeout: 10000 });
    await row.locator(`[data-testid^="${list.toggle}"]`).click();
    // The phone is on the customer's record, not the row's: the customers must be in the app's store.
    await row.getByTestId('row-whatsapp').waitFor({ timeout: 10000 });
    await screenshot(page, `reloaded-${list.path}-en`);
  }
  assert.deepEqual(errors, []);
});
