import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevHooks } from '../src/app/devHooks';
import { exportDevWebApp, OUTPUT_DIR, screenshot, startHarness, type Harness } from './harness';

// A dairy owner views the shift report and payment slips (one customer, then all) in Chromium,
// prints each on the development printer, and the PDFs the screens rendered have the layout's
// page size. Runs against a development build, whose hooks (window.trvDev) sign in and hold the dairy.

const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-dev');
const UID = 'report-output-owner';
const CID = 'report-output-dairy';
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-report-output-'));

type Win = Window & { trvDev: DevHooks };

let h: Harness;
let bearer: Record<string, string> = {};

before(async () => {
  if (!process.env.TRV_WEB_DIR) exportDevWebApp(WEB_DIR);
  h = await startHarness({ webDir: WEB_DIR });
  bearer = { authorization: `Bearer ${await h.idToken(UID)}` };
});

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
  await page.waitForFunction(() => Boolean((window as unknown as Win).trvDev), null, {
    timeout: 30000,
    polling: 100,
  });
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
      const shift = now.getHours() < 12 ? 1 : 2;
      for (const [i, c] of customers.entries()) {
        await dev.store.set('Contacts', c.id, { ...c, uid, cid, type: 1, milk_type: 1, created_at: now });
        for (const milk_type of [1, 2]) {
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

/** Runs `act` and gives the PDF the server rendered for it, saved to a file. */
async function renderedPdf(page: Page, name: string, act: () => Promise<void>): Promise<string> {
  const response = page.waitForResponse((r) => r.url().endsWith('/pdf') && r.request().method() === 'POST', {
    timeout: 30000,
  });
  await act();
  const answer = await response;
  const body = (await answer.json()) as { base64?: string; message?: string };
  assert.ok(answer.ok() && body.base64, `POST /pdf answered ${answer.status()}: ${body.message}`);
  const file = path.join(tmp, `${name}.pdf`);
  fs.writeFileSync(file, Buffer.from(body.base64, 'base64'));
  return file;
}

function pdfInfo(file: string) {
  const info = execFileSync('pdfinfo', [file]).toString();
  const [, width, height] = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info) ?? [];
  return { pages: Number(/Pages:\s+(\d+)/.exec(info)?.[1]), width: Number(width), height: Number(height) };
}

const near = (a: number, b: number) => Math.abs(a - b) < 1;

async function printedPageWidths(): Promise<number[]> {
  const response = await fetch(`${h.baseUrl}/dev-printer/pages`, { headers: bearer });
  const { pages } = (await response.json()) as { pages: { page: number }[] };
  return Promise.all(
    pages.map(async ({ page }) => {
      const png = Buffer.from(
        await (await fetch(`${h.baseUrl}/dev-printer/pages/${page}`, { headers: bearer })).arrayBuffer(),
      );
      return png.readUInt32BE(16);
    }),
  );
}

async function waitForPrinted(count: number): Promise<number[]> {
  const end = Date.now() + 30000;
  for (;;) {
    const widths = await printedPageWidths();
    if (widths.length >= count || Date.now() > end) return widths;
    await new Promise((r) => setTimeout(r, 250));
  }
}

test('the shift report is viewed on the paper roll and A4, and the roll is printed on the development printer', async () => {
  const { page, errors } = await openSignedIn('en');
  await goTo(page, '/reports/shift', 'ReportShift');
  await page.evaluate(() => document.fonts.ready);
  const roll = await renderedPdf(page, 'shift-roll', () => page.getByTestId('report-view').click());
  await page.getByTestId('pdf-viewer-frame').waitFor({ state: 'attached', timeout: 10000 });
  const rollInfo = pdfInfo(roll);
  assert.ok(near(rollInfo.width, 400) && near(rollInfo.height, 1191), JSON.stringify(rollInfo));
  const text = execFileSync('pdftotext', ['-layout', roll, '-']).toString();
  assert.match(text, /Gokul Dairy/);
  assert.match(text, /Total\s+36\.00\s+5\.35/);
  await screenshot(page, 'report-shift-en');

  const before = (await printedPageWidths()).length;
  await page.getByTestId('report-print').click();
  const widths = await waitForPrinted(before + rollInfo.pages);
  assert.equal(widths.length - before, rollInfo.pages);
  assert.ok(
    widths.slice(before).every((w) => w === 400),
    String(widths),
  );

  // A4 lays the same entries out again, without a new read.
  const a4 = await renderedPdf(page, 'shift-a4', async () => {
    await page.getByTestId('report-page-size').click();
    await page.getByText('A4', { exact: true }).last().click();
  });
  const a4Info = pdfInfo(a4);
  assert.ok(near(a4Info.width, 595) && near(a4Info.height, 842), JSON.stringify(a4Info));
  assert.match(execFileSync('pdftotext', ['-layout', a4, '-']).toString(), /Ramesh Patel/);
  assert.deepEqual(errors, []);
});

test('payment slips for one customer and for all are viewed and printed on the development printer', async () => {
  const { page, errors } = await openSignedIn('en');
  await goTo(page, '/reports', 'ReportsHome');
  await page.getByTestId('settings-item-report_payment_slip').click();
  await page.getByTestId('screen-ReportCollectionPaymentSlip').waitFor({ state: 'visible', timeout: 10000 });

  await page.getByTestId('report-customer-open').click();
  await page.getByTestId('report-customer-option-c12').click();
  const one = await renderedPdf(page, 'slip-one', () => page.getByTestId('report-view').click());
  await page.getByTestId('pdf-viewer-frame').waitFor({ state: 'attached', timeout: 10000 });
  const oneInfo = pdfInfo(one);
  assert.ok(near(oneInfo.width, 400) && near(oneInfo.height, 1191), JSON.stringify(oneInfo));
  const oneText = execFileSync('pdftotext', ['-layout', one, '-']).toString();
  assert.match(oneText, /Ramesh Patel/);
  assert.doesNotMatch(oneText, /Sita Devi/);
  await screenshot(page, 'report-slip-one-en');

  await page.getByTestId('report-menu').click();
  assert.equal(await page.getByTestId('report-whatsapp').isVisible(), true);
  const before = (await printedPageWidths()).length;
  await page.getByTestId('report-print').click();
  const printed = await waitForPrinted(before + oneInfo.pages);
  assert.equal(printed.length - before, oneInfo.pages);

  await page.getByTestId('report-customer-open').click();
  await page.getByTestId('report-customer-option-all').click();
  const all = await renderedPdf(page, 'slip-all', () => page.getByTestId('report-view').click());
  const allInfo = pdfInfo(all);
  assert.ok(near(allInfo.width, 400) && near(allInfo.height, 1191), JSON.stringify(allInfo));
  assert.ok(allInfo.pages >= CUSTOMERS.length, JSON.stringify(allInfo));
  const allText = execFileSync('pdftotext', ['-layout', all, '-']).toString();
  for (const c of CUSTOMERS) assert.match(allText, new RegExp(c.name));
  await page.getByTestId('report-menu').click();
  assert.equal(await page.getByTestId('report-whatsapp').count(), 0);
  const beforeAll = (await printedPageWidths()).length;
  await page.getByTestId('report-print').click();
  const printedAll = await waitForPrinted(beforeAll + allInfo.pages);
  assert.equal(printedAll.length - beforeAll, allInfo.pages);
  assert.deepEqual(errors, []);
});

test('both report screens in Marathi', async () => {
  const { page, errors } = await openSignedIn('mr');
  await goTo(page, '/reports/shift', 'ReportShift');
  await page.evaluate(() => document.fonts.ready);
  await renderedPdf(page, 'shift-mr', () => page.getByTestId('report-view').click());
  await page.getByTestId('pdf-viewer-frame').waitFor({ state: 'attached', timeout: 10000 });
  await screenshot(page, 'report-shift-mr');
  await goTo(page, '/reports', 'ReportsHome');
  await page.getByTestId('settings-item-report_member_collection_and_sales').click();
  await page.getByTestId('screen-ReportCollectionPaymentSlip').last().waitFor({ state: 'visible' });
  // The stack's slide has to end before the picture.
  await page.waitForTimeout(600);
  await screenshot(page, 'report-slip-mr');
  assert.deepEqual(errors, []);
});
