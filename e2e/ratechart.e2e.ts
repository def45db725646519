/*
 * Drives the rate chart screens in a browser and checks the results in up to three places: the
 * table drawn in the screen's iframe, the chart's row in the server's SQLite file, and a price
 * worked out in Node from the app's state. openRateChart signs in and navigates, screenOf waits
 * out the screen changes, and tableOf and chartText read the iframe. The first test depends on its
 * order: the buffalo chart is saved before the cow imports, so that each import can be shown to
 * leave it alone. The last test signs in by another path and follows the address through the
 * browser's history.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { Frame, Locator, Page } from 'playwright-core';

import { storeDbPath } from '../server/store/db';
import type { DevHooks } from '@/app/devHooks';
import { amountAndBonus } from '@/services/entryForm/pricing';
import { indexRateCharts, lookupCollectionRate } from '@/collection/collection/rateLookup';
import type { RateChartRecord } from '@/collection/rateChart/types';
import { OUTPUT_DIR, screenshot, signInReadyOwner, devHarnessOfFile } from './harness';
import { addRateStep, languagePage, tapBack } from './steps';

// A dairy owner makes the buffalo chart from steps, saves and views it, then imports the cow chart
// from an xlsx, an xls and a csv sheet written by LibreOffice, saving each; every saved chart prices
// an entry. Runs against a development build, whose hooks (window.trvDev) sign in and hold the dairy.

const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-dev');
const FIXTURES = path.resolve(__dirname, '..', 'src', 'testing', 'fixtures', 'rateChart');

type Win = Window & { trvDev: DevHooks };

/**
 * The tests share this harness, so each signs in as an owner of its own, which keeps their charts
 * under different dairies.
 */
const h = devHarnessOfFile(WEB_DIR);

/**
 * Reads the document from the database and not through the app, so a chart found here has left the
 * browser. The file is opened anew and read-only at each call, which gives its state at that
 * moment. An id with no row gives undefined; the callers' optional chaining then turns that into a
 * failed comparison instead of a TypeError.
 */
function storedChart(id: string): RateChartRecord | undefined {
  const db = new Database(storeDbPath(h.dataDir), { readonly: true });
  try {
    const row = db.prepare('SELECT data FROM docs WHERE id = ?').get(id) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as RateChartRecord) : undefined;
  } finally {
    db.close();
  }
}

/** Signed in with a dairy of the given rate type, at the rate chart view, in the given language. */
async function openRateChart(
  language: string,
  rateType: number,
  UID: string,
  CID: string,
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await languagePage(h, language);
  const token = await h.customToken(UID);
  // This function runs in the browser and sees none of the variables around it, so the token and
  // ids are handed over as an argument. Signing in comes first; the dairy is then both stored and
  // dispatched, so that the store and the app's state agree before the screen opens.
  await page.evaluate(
    async ({ token, uid, cid, rateType }) => {
      const dev = (window as unknown as Win).trvDev;
      await dev.signInWithCustomToken(token);
      const dairy = { id: cid, uid, name: 'Gokul Dairy', address: 'Anand', rateType };
      await dev.store.set('DairySettings', cid, dairy);
      dev.app.dispatch({ type: 'PROFILE__SET_DAIRY_DETAILS', payload: dairy });
      // In-app navigation keeps the state a reload would drop.
      window.history.pushState({}, '', '/rate-chart');
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the app notice the new path.
      window.dispatchEvent(new PopStateEvent('popstate'));
    },
    { token, uid: UID, cid: CID, rateType },
  );
  await screenOf(page, 'RateChartHome');
  return { page, errors };
}

const OTHER: Record<string, string> = { RateChartHome: 'UpdateRateChart', UpdateRateChart: 'RateChartHome' };

/** The screen, once the stack's move to it has ended. */
async function screenOf(page: Page, name: string): Promise<Locator> {
  const screen = page.getByTestId(`screen-${name}`).last();
  await screen.waitFor({ state: 'visible', timeout: 20000 });
  // The view stays mounted under the editor; the editor goes once the move back has ended.
  if (name === 'RateChartHome') {
    await page.getByTestId(`screen-${OTHER[name]}`).waitFor({ state: 'detached', timeout: 10000 });
  } else {
    // Nothing leaves the page when the editor opens, so there is no event to wait for and a fixed
    // pause covers the move.
    await page.waitForTimeout(400);
  }
  return screen;
}

/** The chart table inside the screen's HTML view, as lines of cell texts. */
async function tableOf(screen: Locator): Promise<string[][]> {
  const handle = await screen.locator('iframe').last().elementHandle();
  const frame = (await handle?.contentFrame()) as Frame;
  // $$eval does not wait for anything: run before the chart's own document has loaded, it would
  // return an empty list of rows.
  await frame.waitForSelector('#main', { state: 'attached' });
  return frame.$$eval('tr', (rows) =>
    rows.map((row) => [...row.querySelectorAll('th,td')].map((cell) => cell.textContent?.trim() ?? '')),
  );
}

/**
 * Takes the whole text of #main, for a chart that has no table to read: an empty one gives "No
 * Records".
 */
async function chartText(screen: Locator): Promise<string> {
  const handle = await screen.locator('iframe').last().elementHandle();
  const frame = (await handle?.contentFrame()) as Frame;
  return (await frame.textContent('#main'))?.trim() ?? '';
}

/**
 * An entry priced from the charts the app holds, by the entry form's own rules: the rate and the
 * amount of `liter` liters with a bonus of 0.5 per liter.
 */
async function priceFrom(
  page: Page,
  rateType: number,
  milkType: number,
  fat: string,
  snf: string,
  liter = '10',
) {
  // The list crosses from the browser to Node as a copy, so the lookup below runs here, on what
  // the app held at this moment.
  const charts = await page.evaluate(() => (window as unknown as Win).trvDev.app.getState().rateChart.list);
  const rate = lookupCollectionRate({
    rateType,
    milkType,
    fat,
    snf,
    charts: indexRateCharts(charts),
    customer: null,
  });
  return { rate, amount: amountAndBonus(rate, liter, '0.5').amount };
}

async function importSheet(page: Page, file: string) {
  // The wait is started before the click. Begun after it, it could miss a chooser that had already
  // opened.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('rate-chart-import').click(),
  ]);
  await chooser.setFiles(file);
}

test('a chart built from steps and charts imported from xlsx, xls and csv are saved, viewed and price an entry', async () => {
  const UID = 'rate-chart-owner';
  const CID = 'dairy-rc';
  const { page, errors } = await openRateChart('en', 2, UID, CID);
  let screen = await screenOf(page, 'RateChartHome');
  assert.equal(await chartText(screen), 'No Records');
  await screenshot(page, 'ratechart-1-empty');

  // Buffalo, from steps.
  await screen.getByTestId('rate-chart-change').click();
  screen = await screenOf(page, 'UpdateRateChart');
  await addRateStep(page, 'fat', '3', '4', '600');
  await addRateStep(page, 'snf', '8', '8.2', '250');
  const preview = await tableOf(screen);
  assert.deepEqual(preview[0], ['FAT/SNF', '8.0', '8.1', '8.2']);
  // Each cell adds FAT × 600 / 100 and SNF × 250 / 100: FAT 3.0 gives 18.00 and SNF 8.1 gives
  // 20.25, together 38.25.
  assert.deepEqual(preview[1], ['3.0', '38.00', '38.25', '38.50']);
  // One heading line and eleven FAT lines, 3.0 to 4.0 in tenths.
  assert.equal(preview.length, 12);
  await screenshot(page, 'ratechart-2-steps');
  await page.getByTestId('rate-chart-save').click();

  screen = await screenOf(page, 'RateChartHome');
  const view = await tableOf(screen);
  assert.deepEqual(view.at(-1), ['4.0', '44.00', '44.25', '44.50']);
  await screenshot(page, 'ratechart-3-buffalo');
  // The id is the dairy's id followed by the milk type, 1 for buffalo here and 2 for cow below.
  // The 33 records are 11 FAT values times 3 SNF values.
  const buffalo = storedChart(`${CID}-1`);
  assert.equal(buffalo?.rate_chart_list.length, 33);
  assert.deepEqual(buffalo?.input.fat_step_list, [{ from: 3, to: 4, rate: 600 }]);
  // FAT 3.5 gives 21.00 and SNF 8.1 gives 20.25, so the rate is 41.25. Ten liters make 412.50, and
  // the bonus of 0.5 per liter adds 5.
  assert.deepEqual(await priceFrom(page, 2, 1, '3.5', '8.1'), { rate: '41.25', amount: '417.5' });

  // Cow, from each kind of sheet.
  for (const kind of ['xlsx', 'xls', 'csv']) {
    // The editor is opened from the cow side of the view, and the saved chart is then looked for
    // under the id ending in 2.
    await screen.getByTestId('rate-chart-cow').click();
    await screen.getByTestId('rate-chart-change').click();
    screen = await screenOf(page, 'UpdateRateChart');
    // Only the first turn picks the Excel format and tries the refused file. The later turns press
    // import at once, so they count on the editor opening with the import button already shown.
    if (kind === 'xlsx') {
      await screen.getByTestId('rate-chart-format').click();
      await page.getByText('Excel', { exact: true }).last().click();
      // A file that is no spreadsheet is refused with a message and changes nothing.
      const picture = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'trv-rc-')), 'photo.png');
      fs.writeFileSync(picture, Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'));
      await importSheet(page, picture);
      const refused = screen.getByTestId('rate-chart-import-error');
      await refused.waitFor({ timeout: 5000 });
      assert.match((await refused.textContent()) ?? '', /cannot be read as a spreadsheet/);
      assert.equal(await chartText(screen), 'No Records');
      await screenshot(page, 'ratechart-4-refused');
    }
    await importSheet(page, path.join(FIXTURES, `rate-chart-snf.${kind}`));
    const sheet = await waitForTable(screen, (t) => t.length > 1);
    assert.deepEqual(sheet[0], ['FAT/SNF', '8.0', '8.1', '8.3']);
    assert.deepEqual(sheet.slice(1), [
      ['3.0', '38.00', '38.25', '38.50'],
      ['3.1', '38.60', '38.85', '45.68'],
      // The sheet's FAT 6.55 is labelled "6.6", where the entry screen finds no rate.
      ['6.6', '0.00', '0.00', '0.00'],
    ]);
    if (kind === 'xlsx') await screenshot(page, 'ratechart-5-import');
    await page.getByTestId('rate-chart-save').click();
    // A save that does not lead back to the view is pictured as it stands, then the error goes on
    // and still fails the test.
    screen = await screenOf(page, 'RateChartHome').catch(async (e) => {
      await screenshot(page, 'ratechart-failure');
      throw e;
    });
    await screen.getByTestId('rate-chart-cow').click();
    assert.equal((await tableOf(screen)).length, 4, `the cow chart from ${kind}`);
    const cow = storedChart(`${CID}-2`);
    assert.equal(cow?.type, 2);
    assert.equal(cow?.rate_chart_list.length, 10, kind);
    // The lookup goes by the sheet's own 6.55 and not by the label "6.6", so it finds 51 although
    // that line of the table shows 0.00. Ten liters make 510 and the bonus 5.
    assert.deepEqual(await priceFrom(page, 2, 2, '6.55', '8.25'), { rate: '51', amount: '515' }, kind);
    // 2.5 liters at 38.85 make 97.125 and the bonus adds 1.25; the sum of 98.375 is rounded to
    // 98.38.
    assert.deepEqual(
      await priceFrom(page, 2, 2, '3.1', '8.1', '2.5'),
      { rate: '38.85', amount: '98.38' },
      kind,
    );
    // The buffalo chart still prices buffalo milk.
    assert.equal((await priceFrom(page, 2, 1, '3.5', '8.1')).rate, '41.25');
  }
  await screenshot(page, 'ratechart-6-cow');
  assert.deepEqual(errors, []);
});

/**
 * Polls the table, because the iframe may still be loading. A read that throws counts as an empty
 * table. After 50 tries with 100 ms between them, one last read is returned whether it is ready or
 * not, and an error in that read reaches the caller.
 */
async function waitForTable(screen: Locator, ready: (table: string[][]) => boolean): Promise<string[][]> {
  for (let i = 0; i < 50; i += 1) {
    const table = await tableOf(screen).catch(() => []);
    if (ready(table)) return table;
    await new Promise((r) => setTimeout(r, 100));
  }
  return tableOf(screen);
}

test('the view and the editor read in Hindi, with the CLR steps of a CLR dairy', async () => {
  const { page, errors } = await openRateChart('hi', 3, 'clr-owner', 'dairy-clr');
  let screen = await screenOf(page, 'RateChartHome');
  await screenshot(page, 'ratechart-hi-1-view');
  await screen.getByTestId('rate-chart-change').click();
  screen = await screenOf(page, 'UpdateRateChart');
  await addRateStep(page, 'fat', '3', '3.2', '500');
  // This dialog is opened for its picture and cancelled; the CLR step that shapes the table is
  // added after it.
  await page.getByTestId('rate-chart-snf-steps-add').click();
  await page.getByTestId('rate-step-modal').waitFor();
  await screenshot(page, 'ratechart-hi-2-dialog');
  await page.getByTestId('rate-step-cancel').click();
  await addRateStep(page, 'snf', '25', '27', '20');
  const table = await tableOf(screen);
  assert.deepEqual(table[0].slice(1), ['25.0', '26.0', '27.0']);
  // The heading and FAT 3.0, 3.1 and 3.2. The CLR columns above go up by whole numbers, where the
  // SNF columns of the first test went by tenths.
  assert.equal(table.length, 4);
  await screenshot(page, 'ratechart-hi-3-editor');
  assert.deepEqual(errors, []);
});

test("after a save in the editor the browser's Back leaves the view for the screen below, as the header's arrow does", async () => {
  const owner = 'back-owner';
  const page = await h.newPage();
  const errors: string[] = [];
  // This test makes its own page instead of taking one from languagePage, so it gathers the
  // uncaught page errors itself.
  page.on('pageerror', (e) => errors.push(e.message));
  // A FAT-only dairy, kept on the device.
  await signInReadyOwner(h, page, owner);
  const address = () => page.evaluate(() => location.pathname);
  const fromHome = async () => {
    await page.getByTestId('screen-DashboardHome').getByTestId('tile-rate_settings').click();
  };
  const fromSettings = async () => {
    await page.getByTestId('tab-more').click();
    await page.getByTestId('screen-SettingsHome').getByTestId('settings-item-rate_settings').click();
  };
  await page.goto(`${h.baseUrl}/home`);
  await page.getByTestId('screen-DashboardHome').waitFor({ timeout: 30000 });

  // The home tile leads there only while the dairy has no chart: it is the first way in.
  for (const [open, back, below, belowAddress] of [
    [fromHome, 'browser back', 'DashboardHome', '/home'],
    [fromSettings, 'header arrow', 'SettingsHome', '/more'],
    [fromSettings, 'browser back', 'SettingsHome', '/more'],
  ] as const) {
    // The turns share one page, so each starts on the screen where the one before ended: home for
    // the second, settings for the third.
    await open();
    let screen = await screenOf(page, 'RateChartHome');
    await screen.getByTestId('rate-chart-change').click();
    screen = await screenOf(page, 'UpdateRateChart');
    await addRateStep(page, 'fat', '3', '3.2', '600');
    await page.getByTestId('rate-chart-save').click();
    screen = await screenOf(page, 'RateChartHome');
    await waitForTable(screen, (t) => t.length === 4);
    // The address is the view's again, so a single step back from here has to reach the screen
    // below and must not reopen the editor.
    assert.equal(await address(), '/rate-chart', `the address after the save, before the ${back}`);
    if (back === 'header arrow') await tapBack(page);
    else await page.goBack();
    // The view has to leave the page altogether; merely being covered by another screen would not
    // pass.
    await page.getByTestId('screen-RateChartHome').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId(`screen-${below}`).waitFor();
    assert.equal(await address(), belowAddress, `the address after the ${back}`);
  }
  assert.deepEqual(errors, []);
});
