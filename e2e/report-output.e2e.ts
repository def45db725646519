/*
 * Stores three customers with two milk entries each, then follows the two report screens from the
 * view button to the rendered PDF and on to the pages the development printer received. Page sizes
 * and text are read from the PDF files, while printed pages are counted through the harness. One
 * harness and one dairy serve the three tests, so the printer's pages add up from test to test and
 * each print is measured against a count taken just before it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevHooks } from '@/app/devHooks';
import { exportDevWebApp, OUTPUT_DIR, screenshot, startHarness, type Harness } from './harness';
import { hooksReady, pdfInfo, pdfText, renderedPdf, waitForPrinted } from './steps';

// A dairy owner views the shift report and payment slips (one customer, then all) in Chromium,
// prints each on the development printer, and the PDFs the screens rendered have the layout's
// page size. Runs against a development build, whose hooks (window.trvDev) sign in and hold the dairy.

const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-dev');
const UID = 'report-output-owner';
const CID = 'report-output-dairy';
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-report-output-'));

type Win = Window & { trvDev: DevHooks };

let h: Harness;
let idToken = '';

// The app is built only when TRV_WEB_DIR names no finished build. The build has to be there before
// the harness starts serving it, and the token comes from the running harness.
before(async () => {
  if (!process.env.TRV_WEB_DIR) exportDevWebApp(WEB_DIR);
  h = await startHarness({ webDir: WEB_DIR });
  idToken = await h.idToken(UID);
});

// The optional call covers a setup that failed before the harness was assigned; the temporary
// folder is removed in that case too.
after(async () => {
  await h?.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

const CUSTOMERS = [
  { id: 'c12', code: 12, name: 'Ramesh Patel', phone: '9876543210' },
  { id: 'c7', code: 7, name: 'Sita Devi', phone: '' },
  { id: 'c3', code: 3, name: 'Mohan', phone: '9123456780' },
];

/** Signed in with a paper-roll dairy that prints on the (development) thermal printer, its entries of today stored. */
async function openSignedIn(language: string): Promise<{ page: Page; errors: string[] }> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((code) => {
    // An init script also runs inside iframes, so it stops in any window but the top one. In the
    // top window it runs before the app's own scripts, which therefore find the language and the
    // printer already chosen.
    if (window !== window.top) return;
    window.localStorage.setItem('TRVLanguage', code);
    window.localStorage.setItem(
      'TRVBLEPrinter',
      JSON.stringify({ label: 'Development printer', value: 'dev-printer' }),
    );
  }, language);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(h.baseUrl);
  await hooksReady(page);
  const token = await h.customToken(UID);
  await page.evaluate(
    async ({ token, uid, cid, customers }) => {
      const dev = (window as unknown as Win).trvDev;
      await dev.signInWithCustomToken(token);
      const dairy = {
        id: cid,
        uid,
        name: 'Gokul Dairy',
        rateType: 1,
        paymentSlipReportPaperType: 1,
        isThermalPrinter: true,
      };
      await dev.store.set('DairySettings', cid, dairy);
      dev.app.dispatch({ type: 'PROFILE__SET_DAIRY_DETAILS', payload: dairy });
      const now = new Date();
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      // Hours before 12 give shift 1, the others shift 2. The tests choose neither date nor shift
      // on the screen, so the entries are given those of the current hour.
      const shift = now.getHours() < 12 ? 1 : 2;
      for (const [i, c] of customers.entries()) {
        await dev.store.set('Contacts', c.id, { ...c, uid, cid, type: 1, milk_type: 1, created_at: now });
        for (const milk_type of [1, 2]) {
          // The ids are fixed, such as c12-1 and c12-2, so each test writes the same six documents
          // again and the totals do not grow from one test to the next.
          await dev.store.set('Collections', `${c.id}-${milk_type}`, {
            id: `${c.id}-${milk_type}`,
            uid,
            cid,
            code: c.code,
            name: c.name,
            mid: c.id,
            milk_type,
            liter: 5 + i,
            fat: milk_type === 1 ? 6.5 : 4.2,
            snf: 8.5,
            rate: 50,
            amount: (5 + i) * 50,
            date: day,
            shift,
            created_at: new Date(now.getTime() + i * 1000),
            created_by: uid,
          });
        }
      }
    },
    { token, uid: UID, cid: CID, customers: CUSTOMERS },
  );
  return { page, errors };
}

async function goTo(page: Page, url: string, screen: string) {
  await page.evaluate((to) => {
    // In-app navigation keeps the state a reload would drop.
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, url);
  await page.getByTestId(`screen-${screen}`).last().waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * PDF sizes are in points and may carry fractions, so a difference of less than one point counts
 * as equal.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1;

/** The widths of the pages the development printer holds, once there are at least `count`. */
const printedWidths = async (count = 0) =>
  (await waitForPrinted(h, idToken, count)).map((png) => png.readUInt32BE(16));

test('the shift report is viewed on the paper roll and A4, and the roll is printed on the development printer', async () => {
  const { page, errors } = await openSignedIn('en');
  await goTo(page, '/reports/shift', 'ReportShift');
  await page.evaluate(() => document.fonts.ready);
  const roll = await renderedPdf(page, path.join(tmp, 'shift-roll.pdf'), () =>
    page.getByTestId('report-view').click(),
  );
  await page.getByTestId('pdf-viewer-frame').waitFor({ state: 'attached', timeout: 10000 });
  const rollInfo = pdfInfo(roll);
  assert.ok(near(rollInfo.width, 400) && near(rollInfo.height, 1191), JSON.stringify(rollInfo));
  const text = pdfText(roll);
  assert.match(text, /Gokul Dairy/);
  // The customers bring 5, 6 and 7 liters in each of two milk types, 36 in all. FAT is 6.5 for one
  // type and 4.2 for the other over equal liters, which averages 5.35.
  assert.match(text, /Total\s+36\.00\s+5\.35/);
  await screenshot(page, 'report-shift-en', { fullPage: true });

  // The printer may still hold earlier pages, so they are counted before the click. The wait ends
  // at that count plus the PDF's pages, and the equality then fails if more have arrived.
  const before = (await printedWidths()).length;
  await page.getByTestId('report-print').click();
  const widths = await printedWidths(before + rollInfo.pages);
  assert.equal(widths.length - before, rollInfo.pages);
  // Only the pages of this print are looked at. Their width in pixels is the same number as the
  // roll's width in points, 400.
  assert.ok(
    widths.slice(before).every((w) => w === 400),
    String(widths),
  );

  // A4 lays the same entries out again, without a new read.
  const a4 = await renderedPdf(page, path.join(tmp, 'shift-a4.pdf'), async () => {
    // Choosing the size is enough to produce the new PDF; the view button is not pressed again.
    await page.getByTestId('report-page-size').click();
    await page.getByText('A4', { exact: true }).last().click();
  });
  const a4Info = pdfInfo(a4);
  assert.ok(near(a4Info.width, 595) && near(a4Info.height, 842), JSON.stringify(a4Info));
  assert.match(pdfText(a4), /Ramesh Patel/);
  assert.deepEqual(errors, []);
});

test('payment slips for one customer and for all are viewed and printed on the development printer', async () => {
  const { page, errors } = await openSignedIn('en');
  await goTo(page, '/reports', 'ReportsHome');
  await page.getByTestId('settings-item-report_payment_slip').click();
  await page.getByTestId('screen-ReportCollectionPaymentSlip').waitFor({ state: 'visible', timeout: 10000 });

  await page.getByTestId('report-customer-open').click();
  await page.getByTestId('report-customer-option-c12').click();
  const one = await renderedPdf(page, path.join(tmp, 'slip-one.pdf'), () =>
    page.getByTestId('report-view').click(),
  );
  await page.getByTestId('pdf-viewer-frame').waitFor({ state: 'attached', timeout: 10000 });
  const oneInfo = pdfInfo(one);
  assert.ok(near(oneInfo.width, 400) && near(oneInfo.height, 1191), JSON.stringify(oneInfo));
  const oneText = pdfText(one);
  assert.match(oneText, /Ramesh Patel/);
  // The slip must leave the other customers out; a PDF of all the slips would also contain the
  // name matched above.
  assert.doesNotMatch(oneText, /Sita Devi/);
  await screenshot(page, 'report-slip-one-en', { fullPage: true });

  await page.getByTestId('report-menu').click();
  // WhatsApp is offered while one customer is chosen. Once all are chosen, further down, the entry
  // must be missing from the menu.
  assert.equal(await page.getByTestId('report-whatsapp').isVisible(), true);
  const before = (await printedWidths()).length;
  await page.getByTestId('report-print').click();
  const printed = await printedWidths(before + oneInfo.pages);
  assert.equal(printed.length - before, oneInfo.pages);

  await page.getByTestId('report-customer-open').click();
  await page.getByTestId('report-customer-option-all').click();
  const all = await renderedPdf(page, path.join(tmp, 'slip-all.pdf'), () =>
    page.getByTestId('report-view').click(),
  );
  const allInfo = pdfInfo(all);
  assert.ok(near(allInfo.width, 400) && near(allInfo.height, 1191), JSON.stringify(allInfo));
  // Each customer needs at least one page, so three customers give three or more; a long slip may
  // run on to another.
  assert.ok(allInfo.pages >= CUSTOMERS.length, JSON.stringify(allInfo));
  const allText = pdfText(all);
  for (const c of CUSTOMERS) assert.match(allText, new RegExp(c.name));
  await page.getByTestId('report-menu').click();
  // A count of zero asks that the entry is not in the page at all, which is stricter than being
  // hidden.
  assert.equal(await page.getByTestId('report-whatsapp').count(), 0);
  // Counted afresh, because the single slip printed above has added its own pages since the last
  // count.
  const beforeAll = (await printedWidths()).length;
  await page.getByTestId('report-print').click();
  const printedAll = await printedWidths(beforeAll + allInfo.pages);
  assert.equal(printedAll.length - beforeAll, allInfo.pages);
  assert.deepEqual(errors, []);
});

test('both report screens in Marathi', async () => {
  const { page, errors } = await openSignedIn('mr');
  await goTo(page, '/reports/shift', 'ReportShift');
  await page.evaluate(() => document.fonts.ready);
  // The Marathi text itself is not compared: this test asks that the PDF is made, the viewer frame
  // appears and no page error occurs, and it keeps pictures of both screens.
  await renderedPdf(page, path.join(tmp, 'shift-mr.pdf'), () => page.getByTestId('report-view').click());
  await page.getByTestId('pdf-viewer-frame').waitFor({ state: 'attached', timeout: 10000 });
  await screenshot(page, 'report-shift-mr', { fullPage: true });
  await goTo(page, '/reports', 'ReportsHome');
  // This entry opens the same screen as the payment slip entry used in the test above.
  await page.getByTestId('settings-item-report_member_collection_and_sales').click();
  await page.getByTestId('screen-ReportCollectionPaymentSlip').last().waitFor({ state: 'visible' });
  // The stack's slide has to end before the picture.
  await page.waitForTimeout(600);
  await screenshot(page, 'report-slip-mr');
  assert.deepEqual(errors, []);
});
