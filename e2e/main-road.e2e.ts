import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { DevHooks } from '@/app/devHooks';
import { loadTable } from '@/i18n/registry';
import type { LanguageCode, TranslationKey } from '@/i18n/types';
import {
  type E2EStore,
  exportDevWebApp,
  OUTPUT_DIR,
  screenshot,
  startHarness,
  type Harness,
} from './harness';
import {
  addRateStep,
  assertAccessible,
  pdfShown,
  pdfText,
  pickFromList,
  pickInDialog,
  printedPages,
  renderedPdf,
  screenOf,
  tapBack,
  oneTimeCode,
  until,
  waitForPrinted,
} from './steps';

// A new dairy's whole road through the screens alone, in a fresh browser: language, user type, phone
// and code, name, dairy, a rate chart from steps, two customers, the development printer, a morning
// shift whose receipts print, a product and a member sale, then the shift report, the payment slip
// with the sale deducted and the payment register, whose totals are worked out here in paise from
// what was typed. The page's state is only read (window.trvDev), never written. The road is walked
// on the server's own store in two languages, and once more on Cloud Firestore (its emulator).

type Win = Window & { trvDev: DevHooks };
// TRV_WEB_DIR stands in for the build on the server's own store only; the Firestore build is always made.
const WEB_DIRS: Record<E2EStore, string> = {
  local: process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-main-road'),
  firestore: path.join(OUTPUT_DIR, 'web-main-road-firestore'),
};
let open: { store: E2EStore; h: Harness } | null = null;

// One harness at a time: the stores' harnesses share the Auth emulator's port, so the one open
// is closed before the other store's is built and started.
async function harnessFor(store: E2EStore): Promise<Harness> {
  if (open?.store === store) return open.h;
  await open?.h.close();
  open = null;
  if (store === 'firestore' || !process.env.TRV_WEB_DIR) exportDevWebApp(WEB_DIRS[store], { store });
  open = { store, h: await startHarness({ webDir: WEB_DIRS[store], store }) };
  return open.h;
}

after(async () => {
  await open?.h.close();
});

// The chart's steps, as typed: FAT 6.0–7.0 at 600 (6.00 a FAT point), SNF 8.5–9.0 at 250.
const FAT_STEP = { from: '6', to: '7', paise: 600 };
const SNF_STEP = { from: '8.5', to: '9', paise: 250 };
const BONUS_PER_LITER = '0.5';
const PRODUCT = { price: '35', unit: 'kg' };
const SALE_QTY = '10';

// Code, liters, FAT, SNF of the morning shift, in the order typed.
const MORNING: [number, string, string, string][] = [
  [1, '5.5', '6.5', '8.5'],
  [2, '10', '6.0', '8.5'],
  [1, '4.2', '7.0', '9.0'],
  [2, '7.5', '6.9', '8.9'],
  [1, '3.7', '6.8', '8.7'],
];

/** Tenths of a typed reading ("6.5" is 65), read as digits so no binary fraction creeps in. */
function tenths(text: string): number {
  const [whole, fraction = ''] = text.split('.');
  assert.ok(fraction.length <= 1, `${text} has one decimal at most`);
  return Number(whole) * 10 + Number(fraction || '0');
}

/** a / b rounded half up, for non-negative integers. */
const divRound = (a: number, b: number) => Math.floor((2 * a + b) / (2 * b));

/** An entry's rate, bonus and amount in paise from the steps: FAT × step rate + SNF × step rate, plus the bonus. */
function priced(liter: string, fat: string, snf: string) {
  // A step rate above 100 is paise per point, so a reading in tenths times it is in tenths of paise.
  const rate = divRound(tenths(fat) * FAT_STEP.paise + tenths(snf) * SNF_STEP.paise, 10);
  const liters = tenths(liter);
  const bonusTenths = liters * tenths(BONUS_PER_LITER) * 10; // tenths of a liter × tenths of a rupee
  assert.equal(bonusTenths % 10, 0, 'the bonus falls on whole paise');
  return {
    rate,
    bonus: bonusTenths / 10,
    amount: divRound(liters * rate + bonusTenths, 10),
  };
}

/** Paise as the reports print money: "1,234.50". */
function rupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${whole}.${String(abs % 100).padStart(2, '0')}`;
}

/** A count of 1/10^decimals as the reports print it, ungrouped: fixed(3090, 2) is "30.90". */
function fixed(units: number, decimals: number): string {
  const scale = 10 ** decimals;
  return `${Math.floor(units / scale)}.${String(units % scale).padStart(decimals, '0')}`;
}

/** Tenths of a liter as liters print: "30.90". */
const liters = (tenthsOfLiter: number) => fixed(tenthsOfLiter * 10, 2);

/** The PDF's text as rows of words, empty lines left out. */
const rowsOf = (text: string) =>
  text
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter((row) => row[0] !== '');

/** Whether the row ends with the figures. */
const endsWith = (row: readonly string[], figures: readonly string[]) =>
  figures.every((figure, i) => row[row.length - figures.length + i] === figure);

interface Road {
  language: LanguageCode;
  store: E2EStore;
  names: { dairy: string; customers: [string, string]; product: string };
}

async function mainRoad(road: Road): Promise<void> {
  const h = await harnessFor(road.store);
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await walk(h, page, road);
  } catch (error) {
    await screenshot(page, `main-road-${road.store}-${road.language}-failure`).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

async function walk(h: Harness, page: Page, { language, store, names }: Road): Promise<void> {
  // The screen's own texts, falling back to English as the app does.
  const [own, en] = [await loadTable(language), await loadTable('en')];
  const say = (key: TranslationKey) => own[key] ?? en[key] ?? key;
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let step = 0;
  const shot = async (name: string, settle = 400, options: { fullPage?: boolean } = {}) => {
    // After the screen's slide-in (or the PDF viewer's drawing) has settled.
    await page.waitForTimeout(settle);
    step += 1;
    await screenshot(
      page,
      `main-road-${store}-${language}-${String(step).padStart(2, '0')}-${name}`,
      options,
    );
    await assertAccessible(page, `${name} in ${language}`);
  };
  // The screens of the way in that have no picture of their own are checked all the same.
  const checkAccessible = async (name: string) => {
    await page.waitForTimeout(400);
    await assertAccessible(page, `${name} in ${language}`);
  };
  const state = () => page.evaluate(() => (window as unknown as Win).trvDev.state());

  // The way in.
  await page.goto(h.baseUrl);
  let screen: Locator = await screenOf(page, 'Language', 30000);
  await shot('language');
  await screen.getByTestId(`language-${language}`).click();
  screen = await screenOf(page, 'OnboardingUserType');
  await checkAccessible('user-type');
  await screen.getByTestId('i_am_dairy_owner').click();
  screen = await screenOf(page, 'Welcome');
  await checkAccessible('welcome');
  await screen.getByTestId('get_started').click();

  // A number of its own, so that no user an earlier run left in the Auth emulator is met.
  const phone = `9${String(Date.now()).slice(-9)}`;
  screen = await screenOf(page, 'LoginPhone');
  await screen.getByTestId('phone').fill(phone);
  await shot('phone');
  const logFrom = h.serverLog().length;
  await screen.getByTestId('continue').click();
  screen = await screenOf(page, 'LoginCode');
  await checkAccessible('code');
  await screen.getByTestId('code').fill(await oneTimeCode(h, phone, logFrom));

  // A fresh Auth emulator can take its time with the first sign-in.
  screen = await screenOf(page, 'OnboardingSignUp', 90000);
  await screen.getByTestId('firstName').fill('Ramesh');
  await screen.getByTestId('lastName').fill('Patel');
  await shot('name');
  await screen.getByTestId('continue').click();

  screen = await screenOf(page, 'OnboardingNewDairy');
  await screen.getByTestId('dairyName').fill(names.dairy);
  await screen.getByTestId('address').fill('Station Road, Anand');
  await pickFromList(screen, 'rate-type-picker', say('FATAndSNF'));
  await screen.getByTestId('bonus-per-liter').fill(BONUS_PER_LITER);
  await shot('new-dairy');
  await screen.getByTestId('continue').click();

  await screenOf(page, 'DashboardHome');
  await page.getByTestId('dialog').waitFor({ timeout: 10000 });
  await shot('home-welcome');
  await page.getByTestId('dialog-button-0').click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
  const uid = (await state()).auth.user?.uid;
  assert.ok(uid, 'signed in');
  const idToken = await h.idToken(uid);

  // Receipts go to the development printer on every save.
  await page.getByTestId('tab-more').click();
  let settings = await screenOf(page, 'SettingsHome');
  await settings.getByTestId('settings-item-settings').click();
  screen = await screenOf(page, 'CollectionSettings');
  await pickFromList(screen, 'save-action', say('save_and_print'));
  const thermal = screen.getByTestId('thermal-printer-switch').locator('input');
  if (!(await thermal.isChecked())) await thermal.click();
  await pickFromList(screen, 'printer', 'Development printer');
  await shot('collection-settings');
  await screen.getByTestId('continue').click();

  // The buffalo chart from one FAT step and one SNF step.
  settings = await screenOf(page, 'SettingsHome');
  await settings.getByTestId('settings-item-rate_settings').click();
  screen = await screenOf(page, 'RateChartHome');
  await screen.getByTestId('rate-chart-change').click();
  screen = await screenOf(page, 'UpdateRateChart');
  await addRateStep(page, 'fat', FAT_STEP.from, FAT_STEP.to, String(FAT_STEP.paise));
  await addRateStep(page, 'snf', SNF_STEP.from, SNF_STEP.to, String(SNF_STEP.paise));
  await shot('rate-chart-steps');
  await page.getByTestId('rate-chart-save').click();
  await page.getByTestId('screen-UpdateRateChart').waitFor({ state: 'detached', timeout: 20000 });
  await screenOf(page, 'RateChartHome');
  await shot('rate-chart');
  await tapBack(page);

  // The product the member sale sells.
  settings = await screenOf(page, 'SettingsHome');
  await settings.getByTestId('settings-item-products').click();
  screen = await screenOf(page, 'ProductPage');
  await page.getByTestId('product-add').click();
  screen = await screenOf(page, 'ProductNew');
  await screen.getByTestId('product-name').fill(names.product);
  await screen.getByTestId('product-price').fill(PRODUCT.price);
  await screen.getByTestId('product-unit').fill(PRODUCT.unit);
  await shot('product');
  await screen.getByTestId('product-save').click();
  await page.getByTestId('screen-ProductNew').waitFor({ state: 'detached', timeout: 20000 });
  screen = await screenOf(page, 'ProductPage');
  await screen.getByText(names.product).waitFor();
  await tapBack(page);
  await screenOf(page, 'SettingsHome');

  // Two customers.
  await page.getByTestId('tab-customers').click();
  for (const [i, name] of names.customers.entries()) {
    screen = await screenOf(page, 'CustomerHome');
    await page.getByTestId('customer-add').click();
    screen = await screenOf(page, 'CustomerNew');
    await screen.getByTestId('customer-code').fill(String(i + 1));
    await screen.getByTestId('customer-name').fill(name);
    await screen.getByTestId('customer-phone').fill(`98765432${i + 1}0`);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    if (i === 0) await shot('customer');
    await screen.getByTestId('customer-save').click();
    await page.getByTestId('screen-CustomerNew').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId(`contact-${i + 1}`).waitFor();
  }
  await shot('customers');

  // The morning shift, each save printing its receipt.
  await page.getByTestId('tab-collection').click();
  screen = await screenOf(page, 'CollectionHome');
  await pickFromList(screen, 'collection-shift', say('morning'));
  await page.getByTestId('collection-add').click();
  screen = await screenOf(page, 'CollectionNew');
  let printed = (await printedPages(h, idToken)).length;
  for (const [n, [code, liter, fat, snf]] of MORNING.entries()) {
    const want = priced(liter, fat, snf);
    await screen.getByTestId('code').fill(String(code));
    await until(
      async () => (await screen.getByTestId('name').inputValue()) === names.customers[code - 1],
      `the name of customer ${code}`,
    );
    await screen.getByTestId('liter').fill(liter);
    await screen.getByTestId('fat').fill(fat);
    await screen.getByTestId('snf').fill(snf);
    await until(
      async () => (await screen.getByTestId('rate').inputValue()) === String(want.rate / 100),
      `the rate ${rupees(want.rate)} of entry ${n + 1}`,
    );
    if (n === MORNING.length - 1) await shot('entry');
    await screen.getByTestId('save').click();
    const toast = page.getByTestId('toast').filter({ hasText: say('saved_successfully') });
    await toast.waitFor();
    await until(async () => (await screen.getByTestId('code').inputValue()) === '', 'an emptied form');
    await screen
      .getByText(`${rupees(want.amount)} ₹`)
      .first()
      .waitFor();
    const pages = await waitForPrinted(h, idToken, printed + 1);
    assert.ok(pages.length > printed, `the receipt of entry ${n + 1} was printed`);
    printed = pages.length;
    await toast.waitFor({ state: 'detached' });
  }
  const receipts = await printedPages(h, idToken);
  for (const png of receipts) assert.equal(png.subarray(1, 4).toString(), 'PNG');
  fs.writeFileSync(path.join(OUTPUT_DIR, `main-road-${store}-${language}-receipt.png`), receipts.at(-1)!);
  await shot('shift-entered');
  await tapBack(page);
  await screenOf(page, 'CollectionHome');
  await page.getByTestId('screen-CollectionNew').waitFor({ state: 'detached' });
  await shot('shift-list');

  // The expected figures, from what was typed: liters and readings in tenths, money in paise.
  const entries = MORNING.map(([code, liter, fat, snf]) => ({
    code,
    liter: tenths(liter),
    fat: tenths(fat),
    snf: tenths(snf),
    ...priced(liter, fat, snf),
  }));
  const totalsOf = (list: typeof entries) => {
    const sum = (value: (e: (typeof entries)[number]) => number) => list.reduce((t, e) => t + value(e), 0);
    const liter = sum((e) => e.liter);
    return {
      liter,
      amount: sum((e) => e.amount),
      bonus: sum((e) => e.bonus),
      // Averages weighted by liters, in the tenths and the hundredths the reports print.
      fat: (places: number) => divRound(sum((e) => e.liter * e.fat) * 10 ** (places - 1), liter),
      snf: (places: number) => divRound(sum((e) => e.liter * e.snf) * 10 ** (places - 1), liter),
    };
  };
  const all = totalsOf(entries);
  const first = totalsOf(entries.filter((e) => e.code === 1));
  const salePaise = divRound(tenths(SALE_QTY) * Number(PRODUCT.price) * 100, 10);

  // One member sale to the first customer.
  await page.getByTestId('tab-more').click();
  settings = await screenOf(page, 'SettingsHome');
  await settings.getByTestId('settings-item-membersales').click();
  screen = await screenOf(page, 'MemberSalesPage');
  await page.getByTestId('member-sales-add').click();
  screen = await screenOf(page, 'MemberSalesNew');
  await screen.getByTestId('member-sale-code').fill('1');
  await until(
    async () => (await screen.getByTestId('member-sale-name').inputValue()) === names.customers[0],
    'the buyer name',
  );
  await pickInDialog(page, screen, 'product-picker', names.product);
  await screen.getByTestId('member-sale-qty').fill(SALE_QTY);
  await until(
    async () => (await screen.getByTestId('member-sale-amount').inputValue()) === String(salePaise / 100),
    `the sale's amount ${rupees(salePaise)}`,
  );
  await shot('member-sale');
  await screen.getByTestId('member-sale-save').click();
  await screen.getByTestId('member-sale-row-1').waitFor();
  await tapBack(page);
  await screenOf(page, 'MemberSalesPage');
  await page.getByTestId('screen-MemberSalesNew').waitFor({ state: 'detached' });
  await tapBack(page);
  await screenOf(page, 'SettingsHome');

  /** Opens the report from the menu, sets it up, views it and gives its PDF's rows of words. */
  const viewReport = async (
    row: string,
    name: string,
    file: string,
    setUp: (report: Locator) => Promise<void>,
  ) => {
    const menu = await screenOf(page, 'ReportsHome');
    await menu.getByTestId(`settings-item-${row}`).click();
    const report = await screenOf(page, name);
    await setUp(report);
    const pdf = await renderedPdf(
      page,
      path.join(OUTPUT_DIR, `main-road-${store}-${language}-${file}.pdf`),
      () => report.getByTestId('report-view').click(),
    );
    await pdfShown(page);
    await shot(file, 1500, { fullPage: true });
    return rowsOf(pdfText(pdf));
  };

  // The shift report of the morning: its last row totals liters, FAT, SNF, entries and amount.
  await page.getByTestId('tab-reports').click();
  const shiftRows = await viewReport('report_shift', 'ReportShift', 'shift-report', (report) =>
    pickFromList(report, 'report-shift', say('morning')),
  );
  const shiftTotal = [
    liters(all.liter),
    fixed(all.fat(2), 2),
    fixed(all.snf(2), 2),
    String(entries.length),
    rupees(all.amount),
  ];
  assert.ok(
    endsWith(shiftRows.at(-1)!, shiftTotal),
    `the shift report's total row: ${shiftRows.at(-1)!.join(' ')}`,
  );
  await tapBack(page);

  // The first customer's payment slip, the sale deducted.
  const customerId = (await state()).contact.list?.find((c) => Number(c.code) === 1)?.id;
  assert.ok(customerId, 'the first customer is listed');
  const slipRows = await viewReport(
    'report_member_collection_and_sales',
    'ReportCollectionPaymentSlip',
    'payment-slip',
    async (report) => {
      await report.getByTestId('report-customer-open').click();
      await page.getByTestId(`report-customer-option-${customerId}`).click();
    },
  );
  const milkTotal = [
    liters(first.liter),
    fixed(first.fat(1), 1),
    fixed(first.snf(1), 1),
    rupees(first.amount),
  ];
  assert.ok(
    slipRows.some((row) => endsWith(row, milkTotal)),
    `the slip totals the milk as ${milkTotal.join(' ')}`,
  );
  assert.ok(
    slipRows.some((row) => endsWith(row, [fixed(tenths(SALE_QTY) * 10, 2), rupees(salePaise)])),
    `the slip totals the sale as ${rupees(salePaise)}`,
  );
  assert.ok(
    endsWith(slipRows.at(-1)!, [rupees(first.amount - salePaise)]),
    `the slip's final amount: ${slipRows.at(-1)!.join(' ')}`,
  );
  await tapBack(page);

  // The register of the day, on A4 where the bonus has its column. The total row: liters, FAT, SNF,
  // amount, sales, final amount; the bonus above it and the amount less the bonus below it, as
  // their cell holds them.
  const registerRows = await viewReport(
    'report_payment_register',
    'ReportCollectionPaymentRegister',
    'payment-register',
    (report) => pickFromList(report, 'report-page-size', 'A4'),
  );
  const registerTotal = [
    liters(all.liter),
    fixed(all.fat(1), 1),
    fixed(all.snf(1), 1),
    rupees(all.amount),
    rupees(salePaise),
    rupees(all.amount - salePaise),
  ];
  const at = registerRows.findLastIndex((row) => endsWith(row, registerTotal));
  assert.ok(at > 0, `the register totals ${registerTotal.join(' ')}:\n${registerRows.join('\n')}`);
  assert.deepEqual(registerRows[at - 1], [rupees(all.bonus)]);
  assert.deepEqual(registerRows[at + 1], [rupees(all.amount - all.bonus)]);

  // On Cloud Firestore the day's documents are in the emulator itself, not only in the page's cache.
  const firestore = h.firestore;
  if (firestore) {
    await until(
      async () => (await firestore.docs('Collections', uid)).length === MORNING.length,
      'the entries in the Firestore emulator',
      30000,
    );
    const stored = await firestore.docs('Collections', uid);
    assert.equal(
      stored.reduce((total, e) => total + Math.round(Number(e.amount) * 100), 0),
      all.amount,
    );
    assert.equal((await firestore.docs('MemberSales', uid)).length, 1);
  }
  assert.deepEqual(errors, []);
}

const NAMES: Record<'en' | 'gu', Road['names']> = {
  en: { dairy: 'Gokul Dairy', customers: ['Ramesh Patel', 'Suresh Shah'], product: 'Cattle feed' },
  gu: { dairy: 'ગોકુલ ડેરી', customers: ['રમેશ પટેલ', 'સુરેશ શાહ'], product: 'પશુ આહાર' },
};

test('the main road in English', () => mainRoad({ language: 'en', store: 'local', names: NAMES.en }));

test('the main road in Gujarati', () => mainRoad({ language: 'gu', store: 'local', names: NAMES.gu }));

test('the main road in English on Cloud Firestore', () =>
  mainRoad({ language: 'en', store: 'firestore', names: NAMES.en }));
