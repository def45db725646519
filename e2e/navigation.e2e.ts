import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import path from 'node:path';

import { OUTPUT_DIR, screenshot, signInReadyOwner, devHarnessOfFile } from './harness';

// Every page load runs the splash screen's restore first, so these run as a returning owner,
// on a development build that can sign in against the Auth emulator.
const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-dev');

let owner: Page;

const h = devHarnessOfFile(WEB_DIR, {
  setUp: async (h) => {
    const context = await h.browser.newContext({ viewport: { width: 420, height: 860 } });
    owner = await context.newPage();
    await signInReadyOwner(h, owner, 'navigation-owner');
  },
});

let stopListening = () => {};

/** Loads the address in the returning owner's page (one page: a page behind another gets no frames). */
async function open(address: string): Promise<{ page: Page; errors: string[] }> {
  stopListening();
  const errors: string[] = [];
  const onError = (e: Error) => errors.push(e.message);
  owner.on('pageerror', onError);
  stopListening = () => owner.off('pageerror', onError);
  await owner.bringToFront();
  await owner.goto(h.baseUrl + address, { waitUntil: 'load' });
  return { page: owner, errors };
}

const TABS = [
  { id: 'tab-home', label: 'Home', screen: 'screen-DashboardHome', path: '/home', header: null },
  {
    id: 'tab-collection',
    label: 'Collections',
    screen: 'screen-CollectionHome',
    path: '/collections',
    header: 'Collections',
  },
  {
    id: 'tab-customers',
    label: 'Customers',
    screen: 'screen-CustomerHome',
    path: '/customers',
    header: 'Customers',
  },
  { id: 'tab-reports', label: 'Reports', screen: 'screen-ReportsHome', path: '/reports', header: 'Reports' },
  { id: 'tab-more', label: 'More', screen: 'screen-SettingsHome', path: '/more', header: null },
];

test('a fresh browser opens on the splash screen, which leads to the language choice', async () => {
  const page = await h.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(h.baseUrl, { waitUntil: 'load' });
  await page.getByTestId('screen-Language').waitFor({ timeout: 40000 });
  assert.equal(new URL(page.url()).pathname, '/language');
  // Pushed above the splash screen, which stays beneath it.
  assert.equal(await page.getByTestId('screen-Landing').count(), 1);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a returning owner reloading the start page goes straight to the home tab', async () => {
  const { page, errors } = await open('/');
  await page.getByTestId('screen-DashboardHome').waitFor({ timeout: 40000 });
  assert.equal(new URL(page.url()).pathname, '/home');
  assert.deepEqual(errors, []);
});

test('the tab bar walks its five tabs, each with its label, screen and address', async () => {
  const { page, errors } = await open('/home');
  await page.getByTestId('screen-DashboardHome').waitFor({ timeout: 40000 });
  const labels = [];
  for (const tab of TABS) {
    // The icon's glyph comes first; the label is the last line.
    const lines = (await page.getByTestId(tab.id).innerText()).split('\n').map((line) => line.trim());
    labels.push(lines.filter(Boolean).pop());
  }
  assert.deepEqual(
    labels,
    TABS.map((tab) => tab.label),
  );

  for (const tab of [...TABS.slice(1), TABS[0], ...TABS.slice(1)]) {
    await page.getByTestId(tab.id).click();
    await page.getByTestId(tab.screen).waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(new URL(page.url()).pathname, tab.path, `address of ${tab.id}`);
    assert.equal(await page.getByTestId(tab.id).getAttribute('aria-selected'), 'true', `${tab.id} selected`);
    const header = page.getByRole('heading', { name: tab.header ?? 'no header' });
    assert.equal(await header.isVisible(), tab.header !== null, `header of ${tab.id}`);
    await screenshot(page, `navigation-${tab.id}`);
  }

  // Each tab is one control named by its label alone, with no button nested inside it.
  for (const tab of TABS) {
    const control = page.getByTestId(tab.id);
    assert.equal(await control.evaluate((el) => el.querySelectorAll('[role="button"]').length), 0, tab.id);
    assert.equal(await page.getByRole('tab', { name: tab.label, exact: true }).count(), 1, tab.label);
  }

  // A tab change replaces the address, so the browser's back button leads to the home tab.
  await page.goBack();
  await page.getByTestId('screen-DashboardHome').waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(new URL(page.url()).pathname, '/home');
  assert.equal(await page.getByTestId('tab-home').getAttribute('aria-selected'), 'true');
  assert.deepEqual(errors, []);
});

// Every screen of the root stack opens by its own address in the browser, over the home tab; the
// screens of the way in are for signed-out or new users, so a returning owner lands on home instead.
const WAY_IN = new Set([
  '/update',
  '/language',
  '/welcome',
  '/signup',
  '/user-type',
  '/milk-producer',
  '/new-dairy',
  '/login',
  '/login-code',
]);
const ROOT_ROUTES: [path: string, component: string][] = [
  ['/update', 'NewUpdate'],
  ['/language', 'Language'],
  ['/welcome', 'Welcome'],
  ['/contact-us', 'ContactUs'],
  ['/video', 'VideoPage'],
  ['/signup', 'OnboardingSignUp'],
  ['/user-type', 'OnboardingUserType'],
  ['/milk-producer', 'OnboardingProducerPage'],
  ['/new-dairy', 'OnboardingNewDairy'],
  ['/more/account', 'AccountSettings'],
  ['/new-collection', 'CollectionNew'],
  ['/collection-settings', 'CollectionSettings'],
  ['/new-customer', 'CustomerNew'],
  ['/customer-details', 'CustomerDetails'],
  ['/products', 'ProductPage'],
  ['/new-product', 'ProductNew'],
  ['/member-sales', 'MemberSalesPage'],
  ['/new-member-sales', 'MemberSalesNew'],
  ['/milk-sales', 'MilkSalesHome'],
  ['/new-milk-sales', 'MilkSalesNew'],
  ['/rate-chart', 'RateChartHome'],
  ['/rate-chart-update', 'UpdateRateChart'],
  ['/reports/shift', 'ReportShift'],
  ['/reports/payment-slip', 'ReportCollectionPaymentSlip'],
  ['/reports/payment-register', 'ReportCollectionPaymentRegister'],
  ['/reports/member-sales', 'ReportCollectionPaymentSlip'],
  ['/login', 'LoginPhone'],
  ['/login-code', 'LoginCode'],
];

test('every screen of the root stack opens by its address', async () => {
  const { page, errors } = await open('/');
  for (const [address, component] of ROOT_ROUTES) {
    await page.goto(h.baseUrl + address, { waitUntil: 'load' });
    const expected = WAY_IN.has(address) ? 'DashboardHome' : component;
    await page.getByTestId(`screen-${expected}`).last().waitFor({ timeout: 40000 });
    if (!WAY_IN.has(address)) assert.equal(new URL(page.url()).pathname, address, component);
  }
  assert.deepEqual(errors, []);
});
