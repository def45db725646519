import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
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
    const page = await h.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.setViewportSize({ width: 390, height: 844 });
    await page.addInitScript((code) => localStorage.setItem('TRVLanguage', code), language);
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
    assert.deepEqual(errors, []);
  });
}
