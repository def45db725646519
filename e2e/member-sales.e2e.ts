import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevHooks } from '../src/app/devHooks';
import { exportDevWebApp, OUTPUT_DIR, screenshot, startHarness, type Harness } from './harness';

// The member-sales road in a development build: a signed-in dairy adds two products, sells one to a
// member on the sale form, and finds the sale with its totals in the day list. The dairy and its
// customers are put into the app's store through the development hooks (window.trvDev), and the
// screens are opened as the settings menu opens them.

const UID = 'member-sales-owner';
const CID = 'member-sales-dairy';
const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-member-sales');

const DAIRY = { id: CID, uid: UID, name: 'Shree & Sons Dairy', rateType: 1 };
const CONTACTS = [
  { id: 'c12', code: 12, name: 'Ramesh', milk_type: 1, phone: '9876543210' },
  { id: 'c7', code: 7, name: 'Sita', milk_type: 2 },
];

let h: Harness;

before(async () => {
  if (!process.env.TRV_WEB_DIR) exportDevWebApp(WEB_DIR);
  h = await startHarness({ webDir: WEB_DIR });
});

after(async () => {
  await h?.close();
});

type Win = Window & { trvDev: DevHooks };

// Polled on a timer: animation frames may not come in a headless page.
const hooksReady = (page: Page) =>
  page.waitForFunction(() => Boolean((window as unknown as Win).trvDev), null, {
    timeout: 30000,
    polling: 100,
  });

async function signIn(page: Page, language: string) {
  await page.goto(h.baseUrl);
  await page.evaluate((lang) => {
    localStorage.setItem('TRVLanguage', lang);
  }, language);
  await page.reload();
  await hooksReady(page);
  const token = await h.customToken(UID);
  await page.evaluate(
    async ({ t, dairy, contacts, uid }) => {
      const dev = (window as unknown as Win).trvDev;
      await dev.signInWithCustomToken(t);
      await dev.store.set('DairySettings', dairy.id, dairy);
      for (const c of contacts) await dev.store.set('Contacts', c.id, { ...c, uid, cid: dairy.id, type: 2 });
    },
    { t: token, dairy: DAIRY, contacts: CONTACTS, uid: UID },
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
  await page.getByTestId('product-picker-open').click();
  await page.getByText('Cattle feed').last().click();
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
  await page.getByTestId('product-picker-open').click();
  await page.getByText('Cattle feed').last().click();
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
  await list.waitFor();
  const footer = list.getByTestId('list-footer');
  await footer.waitFor();
  await page.waitForTimeout(600);
  assert.deepEqual((await footer.innerText()).split(/\s+/).filter(Boolean), [
    'Total',
    '1',
    'Qty',
    '2.50',
    'Amount',
    '87.50',
  ]);
  const row = await list.getByTestId('member-sale-row-12').innerText();
  assert.match(row, /Ramesh[\s\S]*Cattle feed[\s\S]*87\.50 ₹[\s\S]*35\.00 x 2\.5 kg/);
  await list.getByTestId('member-sale-row-12').locator('[data-testid^="member-sale-toggle-"]').click();
  await list.getByTestId('row-whatsapp').waitFor();
  await screenshot(page, 'member-sales-list-en');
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
});

async function until(check: () => Promise<boolean>, what: string, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
