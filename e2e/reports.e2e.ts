import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { OUTPUT_DIR, screenshot, signInReadyOwner, devHarnessOfFile } from './harness';

// Every page load restores the session first, so the menu is opened by a returning owner on a
// development build that signs in against the Auth emulator.
const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-dev-reports');

let page: Page;

const h = devHarnessOfFile(WEB_DIR, {
  setUp: async (h) => {
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
    page = await context.newPage();
    await signInReadyOwner(h, page, 'reports-owner');
  },
});

const ROWS = [
  ['report_shift', 'screen-ReportShift'],
  ['report_payment_slip', 'screen-ReportCollectionPaymentSlip'],
  ['report_payment_register', 'screen-ReportCollectionPaymentRegister'],
  ['report_member_sales', 'screen-ReportCollectionPaymentSlip'],
  ['report_member_collection_and_sales', 'screen-ReportCollectionPaymentSlip'],
] as const;

const TITLES = {
  en: ['Shift Report', 'Payment Report', 'Payment Register', 'Sales Report', 'Payment & Sales Report'],
};

for (const language of ['en', 'mr'] as const) {
  test(`in ${language} the reports menu opens each of its five reports and comes back`, async () => {
    const errors: string[] = [];
    const onError = (e: Error) => errors.push(e.message);
    page.on('pageerror', onError);
    await page.evaluate((code) => localStorage.setItem('TRVLanguage', code), language);
    await page.goto(`${h.baseUrl}/reports`, { waitUntil: 'load' });
    const menu = page.getByTestId('screen-ReportsHome');
    await menu.waitFor({ timeout: 20000 });
    await page.evaluate(() => document.fonts.ready);
    const titles = [];
    for (const [key] of ROWS) {
      const row = page.getByTestId(`settings-item-${key}`);
      assert.equal(await row.isVisible(), true, `${key} shown`);
      titles.push(await row.getAttribute('aria-label'));
    }
    if (language === 'en') assert.deepEqual(titles, TITLES.en);
    else assert.equal(new Set(titles).size, 5);
    await screenshot(page, `reports-menu-${language}`);

    for (const [key, screen] of ROWS) {
      await page.getByTestId(`settings-item-${key}`).click();
      await page.getByTestId(screen).waitFor({ state: 'visible', timeout: 5000 });
      await page.goBack();
      await menu.waitFor({ state: 'visible', timeout: 5000 });
    }
    page.off('pageerror', onError);
    assert.deepEqual(errors, []);
  });
}
