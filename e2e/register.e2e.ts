/*
 * Fills a dairy with three milk entries and one sale, opens the payment register, and checks the
 * shared PDF with the command line programs pdfinfo and pdftotext, which must be installed. Code
 * run in the browser stores the data, sets the dairy in the app's state and navigates; the Node
 * side then waits for the viewer, saves the download and reads its text. Both languages go through
 * the same steps on data of their own.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';

import type { DevHooks } from '@/app/devHooks';
import { OUTPUT_DIR, screenshot, devHarnessOfFile } from './harness';
import { languagePage } from './steps';

// The payment register of a dairy's day, viewed in the app and shared as a PDF the server rendered.
// Runs against a development build, whose hooks (window.trvDev) sign in and hold the dairy.

const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-dev');

type Win = Window & { trvDev: DevHooks };

const h = devHarnessOfFile(WEB_DIR);

// Code, shift, liters, FAT, amount, bonus: 4,050.50 + 1,500.00 + 512.35, one bonus of 50.50.
const ENTRIES = (
  [
    [10, 1, 100, 6, 4050.5, '50.5'],
    [10, 2, 50, 4.5, 1500, '0'],
    [2, 1, 12.5, 5, 512.35, '0'],
  ] as const
).map(([code, shift, liter, fat, amount, bonus]) => ({
  id: `e-${code}-${shift}`,
  code,
  name: `Farmer ${code}`,
  mid: `c${code}`,
  milk_type: 1,
  shift,
  liter,
  fat,
  snf: 8.5,
  rate: 40,
  bonus,
  amount,
}));

for (const language of ['en', 'hi'] as const) {
  test(`in ${language} the register of today lists milk and sales and downloads its PDF`, async () => {
    const uid = `register-${language}`;
    const cid = `dairy-${language}`;
    const { context, page, errors } = await languagePage(h, language, { acceptDownloads: true });
    const token = await h.customToken(uid);
    await page.evaluate(
      async ({ token, uid, cid, entries }) => {
        const dev = (window as unknown as Win).trvDev;
        await dev.signInWithCustomToken(token);
        const dairy = {
          id: cid,
          uid,
          name: 'Gokul Dairy',
          address: 'Anand',
          rateType: 2,
          paymentSlipReportPaperType: 2,
        };
        await dev.store.set('DairySettings', cid, dairy);
        const now = new Date();
        // Local midnight of the browser's day. The test picks no date, so the entries must fall on
        // the day the screen opens with.
        const date = new Date(now.getFullYear(), now.getMonth(), now.getDate());
        for (const e of entries) {
          // Both languages store the same entries, so the dairy's id is added to keep the
          // documents apart, as in e-10-1-dairy-en and e-10-1-dairy-hi.
          const id = `${e.id}-${cid}`;
          await dev.store.set('Collections', id, { ...e, id, uid, cid, date });
        }
        await dev.store.set('MemberSales', `s-9-${cid}`, {
          id: `s-9-${cid}`,
          uid,
          cid,
          code: 9,
          name: 'Buyer 9',
          mid: 'c9',
          type: 2,
          date,
          qty: 1,
          rate: 250.5,
          amount: 250.5,
        });
        dev.app.dispatch({ type: 'PROFILE__SET_DAIRY_DETAILS', payload: dairy });
        window.history.pushState({}, '', '/reports/payment-register');
        window.dispatchEvent(new PopStateEvent('popstate'));
      },
      { token, uid, cid, entries: ENTRIES },
    );
    const screen = page.getByTestId('screen-ReportCollectionPaymentRegister').last();
    await screen.waitFor({ state: 'visible', timeout: 20000 });
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, `register-empty-${language}`);
    await page.getByTestId('report-view').last().click();
    await page.getByTestId('pdf-viewer').last().waitFor({ state: 'visible', timeout: 60000 });
    await page.waitForTimeout(1500);
    await screenshot(page, `register-${language}`, { fullPage: true });

    // The promise is made before the click and awaited after it, so a download that starts at once
    // is not missed.
    const download = page.waitForEvent('download', { timeout: 30000 });
    await page.getByTestId('report-share').last().click();
    const file = path.join(OUTPUT_DIR, `register-${language}.pdf`);
    await (await download).saveAs(file);
    assert.match(execFileSync('pdfinfo', [file]).toString(), /^Pages:\s+1$/m);
    const text = execFileSync('pdftotext', ['-layout', file, '-']).toString();
    // Codes must come out as 2, 9, 10: by number, with the buyer between the farmers. Sorted as
    // text, 10 would come first, and it is also stored first, so neither of those orders passes.
    assert.match(text, /Farmer 2[\s\S]*Buyer 9[\s\S]*Farmer 10/);
    // 4,050.50 + 1,500.00 + 512.35, less 250.50 of sales.
    for (const figure of ['6,062.85', '250.50', '5,812.35', '-250.50', '50.50'])
      assert.ok(text.includes(figure), figure);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
