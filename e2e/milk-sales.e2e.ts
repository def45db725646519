/*
 * Drives the milk-sales screens of a development web build in a browser. For both tests
 * openMilkSales prepares the page: language and printer in local storage, a signed-in owner, the
 * dairy and its contacts in the store, then the list on screen. The first test enters SALES on the
 * form, compares the list footer with their sums, prints one receipt and fetches it back over
 * HTTP. The second takes screenshots in Hindi and checks the form's text for one word. The harness
 * h supplies pages, tokens and the server address throughout.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevHooks } from '@/app/devHooks';
import { OUTPUT_DIR, screenshot, devHarnessOfFile } from './harness';
import { footerFigures, hooksReady, until } from './steps';

// The milk-sales road in a development build: a signed-in dairy records three sales of the shift on
// the form, the day list shows them with their totals, and one receipt goes to the development printer.
// The start-up restore is not part of this road, so the dairy is put into the app's store through the
// development hooks (window.trvDev) and the list is opened as the settings menu opens it.

const UID = 'milk-sales-owner';
const CID = 'milk-sales-dairy';
const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-milk-sales');

const DAIRY = { id: CID, uid: UID, name: 'Shree & Sons Dairy', rateType: 1, isThermalPrinter: true };
// Fixed rates: 8 per FAT unit, 48 per liter of cow milk, 50.5 per liter of buffalo milk.
const CONTACTS = [
  { id: 'c12', code: 12, name: 'Ramesh', milk_type: 1, bm_fixed_rate_type: 2, bm_fixed_rate: 8 },
  { id: 'c7', code: 7, name: 'Sita', milk_type: 2, cm_fixed_rate_type: 1, cm_fixed_rate: 48 },
  { id: 'c3', code: 3, name: 'Gopal', milk_type: 1, bm_fixed_rate_type: 1, bm_fixed_rate: 50.5 },
];
/**
 * Each code must exist in CONTACTS, whose rates give the expected figures. For code 12 the typed
 * 65 becomes FAT 6.5, so the rate is 6.5 × 8 = 52 and 10 liters cost 520. The other two have a
 * rate per liter and leave FAT alone: 2.5 × 48 = 120 and 1.5 × 50.5 = 75.75.
 */
const SALES = [
  { code: '12', qty: '10', fat: '65', rate: '52', amount: '520' },
  { code: '7', qty: '2.5', fat: '', rate: '48', amount: '120' },
  { code: '3', qty: '1.5', fat: '', rate: '50.5', amount: '75.75' },
];

const h = devHarnessOfFile(WEB_DIR);

/**
 * Only a type, so functions sent into the browser may use it; values such as DAIRY have to be
 * passed to them as arguments.
 */
type Win = Window & { trvDev: DevHooks };

async function openMilkSales(page: Page, language: string) {
  await page.goto(h.baseUrl);
  // Local storage belongs to an origin, so the page is loaded once before writing to it; the
  // reload below then starts the app with the language and printer in place.
  await page.evaluate((lang) => {
    localStorage.setItem('TRVLanguage', lang);
    localStorage.setItem(
      'TRVBLEPrinter',
      JSON.stringify({ label: 'Development printer', value: 'dev-printer' }),
    );
  }, language);
  await page.reload();
  await hooksReady(page);
  const token = await h.customToken(UID);
  await page.evaluate(
    async ({ t, dairy, contacts, uid }) => {
      const dev = (window as unknown as Win).trvDev;
      // Sign-in comes before the store writes, which are made as this user.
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
  await page.evaluate(() =>
    (window as unknown as Win).trvDev.navigate('MilkSalesRoot', { origin: 'settings' }),
  );
  await page.getByTestId('screen-MilkSalesHome').waitFor({ timeout: 20000 });
}

async function printedPages(bearer: string): Promise<{ page: number }[]> {
  const response = await fetch(`${h.baseUrl}/dev-printer/pages`, { headers: { authorization: bearer } });
  assert.ok(response.ok, `dev printer pages answered ${response.status}`);
  return ((await response.json()) as { pages: { page: number }[] }).pages;
}

test('three milk sales of a shift, their totals, and one receipt on the development printer', async () => {
  const page = await h.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openMilkSales(page, 'en');
  await page.getByText('No Records').waitFor();

  await page.getByTestId('milk-sales-add').click();
  const form = page.getByTestId('screen-MilkSalesNew');
  await form.waitFor();
  // A row is complete only when it shows in the list under the form and the code field is empty
  // again. Without the second wait, the clearing of the form could wipe what the next round has
  // typed.
  for (const sale of SALES) {
    await page.getByTestId('milk-sale-code').fill(sale.code);
    await page.getByTestId('milk-sale-qty').fill(sale.qty);
    if (sale.fat) await page.getByTestId('milk-sale-fat').fill(sale.fat);
    await until(
      async () =>
        (await page.getByTestId('milk-sale-rate').inputValue()) === sale.rate &&
        (await page.getByTestId('milk-sale-amount').inputValue()) === sale.amount,
      `rate ${sale.rate} and amount ${sale.amount} for code ${sale.code}`,
    );
    if (sale.code === '12') assert.equal(await page.getByTestId('milk-sale-fat').inputValue(), '6.5');
    await page.getByTestId('milk-sale-save').click();
    await form.getByTestId(`milk-sale-row-${sale.code}`).waitFor();
    await until(
      async () => (await page.getByTestId('milk-sale-code').inputValue()) === '',
      'an emptied form',
    );
  }
  await screenshot(page, 'milk-sales-form-en');
  await page.goBack();
  const list = page.getByTestId('screen-MilkSalesHome');
  // The sums of SALES: 10 + 2.5 + 1.5 = 14 liters and 520 + 120 + 75.75 = 715.75.
  assert.deepEqual(await footerFigures(page, list), ['Total', '3', 'Qty', '14.00', 'Amount', '715.75']);
  await screenshot(page, 'milk-sales-list-en');

  const bearer = `Bearer ${await h.idToken(UID)}`;
  // Counted before printing, so that only the growth matters and pages already stored do not
  // disturb the check.
  const before = (await printedPages(bearer)).length;
  await list.getByTestId('milk-sale-row-12').locator('[data-testid^="milk-sale-toggle-"]').click();
  await list.getByTestId('row-print').click();
  let pages: { page: number }[] = [];
  // Polls up to 100 times, 200 ms apart, and stops as soon as the count has grown; if nothing
  // arrives, the assertion after the loop fails.
  for (let i = 0; i < 100 && pages.length <= before; i++) {
    await page.waitForTimeout(200);
    pages = await printedPages(bearer);
  }
  assert.equal(pages.length - before, 1, 'one receipt page reached the development printer');
  const png = Buffer.from(
    await (
      await fetch(`${h.baseUrl}/dev-printer/pages/${pages[pages.length - 1].page}`, {
        headers: { authorization: bearer },
      })
    ).arrayBuffer(),
  );
  // A PNG keeps its width and height as big-endian 32-bit numbers at bytes 16 and 20.
  assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, '350x700');
  fs.writeFileSync(path.join(OUTPUT_DIR, 'milk-sales-receipt.png'), png);
  assert.deepEqual(errors, []);
});

test('the milk-sales list and form in Hindi', async () => {
  const page = await h.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await openMilkSales(page, 'hi');
  await page.getByTestId('list-footer').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'milk-sales-list-hi');
  await page.getByTestId('milk-sales-add').click();
  // Code 9 belongs to none of CONTACTS, and the sale is not saved; the fields are filled for the
  // screenshot.
  await page.getByTestId('milk-sale-code').fill('9');
  await page.getByTestId('milk-sale-qty').fill('2');
  await page.waitForTimeout(600);
  await screenshot(page, 'milk-sales-form-hi');
  assert.match(await page.getByTestId('screen-MilkSalesNew').innerText(), /लीटर/);
});
