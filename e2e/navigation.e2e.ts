import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { screenshot, startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

async function open(path: string): Promise<{ page: Page; errors: string[] }> {
  const page = await h.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(h.baseUrl + path, { waitUntil: 'load' });
  return { page, errors };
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

test('the app opens on the splash screen, without routing on by itself', async () => {
  const { page, errors } = await open('/');
  await page.getByTestId('screen-Landing').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.getByTestId('screen-Landing').isVisible(), true);
  assert.deepEqual(errors, []);
});

test('the tab bar walks its five tabs, each with its label, screen and address', async () => {
  const { page, errors } = await open('/home');
  await page.getByTestId('screen-DashboardHome').waitFor({ timeout: 20000 });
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

  // Every icon is a button named after its glyph.
  for (const name of ['tab-home', 'tab-check-circle', 'tab-users', 'tab-report', 'tab-more-horizontal']) {
    assert.ok((await page.getByRole('button', { name, exact: true }).count()) > 0, name);
  }

  // A tab change replaces the address, so the browser's back button leads to the home tab.
  await page.goBack();
  await page.getByTestId('screen-DashboardHome').waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(new URL(page.url()).pathname, '/home');
  assert.equal(await page.getByTestId('tab-home').getAttribute('aria-selected'), 'true');
  assert.deepEqual(errors, []);
});

async function htmlFrame(page: Page): Promise<{ frame: Frame; height: () => Promise<number> }> {
  const element = page.locator('[data-testid="screen-RateChartHome-html"] iframe');
  await element.waitFor({ timeout: 20000 });
  const handle = await element.elementHandle();
  const frame = await handle!.contentFrame();
  assert.ok(frame, 'the HTML view has its frame');
  return { frame, height: async () => (await element.boundingBox())!.height };
}

async function waitForHeight(height: () => Promise<number>, expected: (h: number) => boolean) {
  for (let i = 0; i < 50; i += 1) {
    if (expected(await height())) return height();
    await new Promise((r) => setTimeout(r, 100));
  }
  return height();
}

test('the web HTML view is as tall as its content, sandboxed and deaf to other senders', async () => {
  const { page, errors } = await open('/rate-chart');
  await page.getByTestId('screen-RateChartHome').waitFor({ timeout: 20000 });
  const frameElement = page.locator('[data-testid="screen-RateChartHome-html"] iframe');
  assert.equal(await frameElement.getAttribute('sandbox'), 'allow-scripts');

  const { frame, height } = await htmlFrame(page);
  const content = () => frame.evaluate(() => document.getElementById('main')!.getBoundingClientRect().bottom);
  const shown = await waitForHeight(height, (value) => value > 300);
  const truth = await content();
  assert.ok(truth > 300, `content is ${truth} high`);
  assert.ok(Math.abs(shown - truth) <= 1, `view ${shown} high for content ${truth} high`);
  await screenshot(page, 'navigation-html-view');

  // A height message from anything but the view's own page is ignored, and so is a malformed one.
  await page.evaluate(() => window.postMessage('{"type":"height","height":5000}', '*'));
  await frame.evaluate(() => parent.postMessage('{"type":"height","height":"5000"}', '*'));
  await frame.evaluate(() => parent.postMessage({ type: 'height', height: 5000 }, '*'));
  await page.waitForTimeout(300);
  assert.equal(await height(), shown);

  // A link inside the page leads nowhere: the page stays.
  await frame.evaluate(() => {
    const link = document.createElement('a');
    link.href = 'https://example.com/';
    link.id = 'away';
    link.textContent = 'away';
    document.body.prepend(link);
  });
  await frame.click('#away');
  await page.waitForTimeout(500);
  const { frame: after } = await htmlFrame(page);
  assert.equal(await after.evaluate(() => document.getElementById('main') !== null), true);
  assert.equal(after.url(), 'about:srcdoc');

  // A page that sends its frame elsewhere gets its own page put back, measured afresh.
  await after.evaluate(() => {
    location.href = 'data:text/html,<p style="height:5000px">elsewhere</p>';
  });
  let restored: Frame | null = null;
  for (let i = 0; i < 50 && !restored; i += 1) {
    await page.waitForTimeout(100);
    const { frame: current } = await htmlFrame(page);
    const ours = await current.evaluate(() => document.getElementById('main') !== null).catch(() => false);
    if (ours && current.url() === 'about:srcdoc') restored = current;
  }
  assert.ok(restored, 'the page is back');
  assert.ok(Math.abs((await waitForHeight(height, (value) => value > 300)) - truth) <= 1);
  assert.deepEqual(errors, []);
});

// Every screen of the root stack opens by its own address in the browser.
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
  const page = await h.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  for (const [path, component] of ROOT_ROUTES) {
    await page.goto(h.baseUrl + path, { waitUntil: 'load' });
    await page.getByTestId(`screen-${component}`).last().waitFor({ timeout: 20000 });
  }
  assert.deepEqual(errors, []);
});
