import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevHooks } from '@/app/devHooks';
import { OUTPUT_DIR, screenshot, signInReadyOwner, devHarnessOfFile } from './harness';

// The app built for Cloud Firestore, against the Firestore and Auth emulators with firestore.rules
// in force: a returning owner adds a customer on the customer screen and records a morning entry on
// the entry form; both documents are in the emulator, and a reload shows them again.

const WEB_DIR = path.resolve(process.env.TRV_WEB_DIR_FIRESTORE ?? path.join(OUTPUT_DIR, 'web-firestore'));
const UID = 'firestore-owner';

type DevWindow = Window & { trvDev: DevHooks };

const h = devHarnessOfFile(WEB_DIR, { store: 'firestore', build: !process.env.TRV_WEB_DIR_FIRESTORE });

/** Polls the emulator (past the rules) until the uid's documents of the collection match. */
async function inEmulator(collection: string, check: (docs: Record<string, unknown>[]) => boolean) {
  const deadline = Date.now() + 20000;
  let docs: Record<string, unknown>[] = [];
  while (Date.now() < deadline) {
    docs = await h.firestore!.docs(collection, UID);
    if (check(docs)) return docs;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail(`${collection} in the emulator: ${JSON.stringify(docs)}`);
}

const screenOf = async (page: Page, name: string) => {
  const screen = page.getByTestId(`screen-${name}`).last();
  await screen.waitFor({ state: 'visible', timeout: 30000 });
  return screen;
};

test('a customer and an entry written through the screens are in Firestore and come back after a reload', async (t) => {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  t.after(async () => {
    if (!page.isClosed()) await screenshot(page, 'store-firestore-last');
    await context.close();
  });

  await signInReadyOwner(h, page, UID);
  // The dairy and its rate chart through the app's own steps: they too pass the rules.
  const dairyId = await page.evaluate(async () => {
    const dev = (window as unknown as DevWindow).trvDev;
    const id = await dev.saveDairy({ name: 'Gokul', rateType: 2 });
    const charted = await dev.updateRateChart(1, 2, [{ fat: 6.5, snf: 8.5, rate: 45.2 }]);
    return charted ? id : undefined;
  });
  assert.ok(dairyId, 'the dairy and its chart were saved');
  await inEmulator('DairySettings', (docs) => docs.some((d) => d.id === dairyId && d.name === 'Gokul'));

  // The customer, on the customer screen.
  await page.goto(`${h.baseUrl}/customers`);
  await screenOf(page, 'CustomerHome');
  await page.getByTestId('customer-add').click();
  const form = await screenOf(page, 'CustomerNew');
  await form.getByTestId('customer-code').fill('7');
  await form.getByTestId('customer-name').fill('Kanta Ben');
  await form.getByTestId('customer-phone').fill('9876543210');
  await form.getByTestId('customer-save').click();
  await page.getByTestId('screen-CustomerNew').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('contact-7').waitFor();
  const [contact] = await inEmulator('Contacts', (docs) => docs.length === 1);
  assert.equal(contact.name, 'Kanta Ben');
  assert.equal(contact.code, 7);
  assert.equal(contact.cid, dairyId);

  // The entry, on the entry form of the morning shift.
  await page.goto(`${h.baseUrl}/collections`);
  await (await screenOf(page, 'CollectionHome')).getByText('No Records').waitFor();
  await page.getByTestId('collection-shift').click();
  await page.getByText('Morning', { exact: true }).last().click();
  await page.getByTestId('collection-add').click();
  await screenOf(page, 'CollectionNew');
  await page.getByTestId('code').fill('7');
  await page.getByTestId('name').and(page.locator('[value="Kanta Ben"]')).waitFor();
  await page.getByTestId('liter').fill('5.5');
  await page.getByTestId('fat').fill('6.5');
  await page.getByTestId('snf').fill('8.5');
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="rate"]') as HTMLInputElement | null)?.value === '45.2',
    null,
    { polling: 50, timeout: 10000 },
  );
  await page.getByTestId('save').click();
  await page.getByTestId('toast').filter({ hasText: 'Saved successfully!' }).waitFor();
  const [entry] = await inEmulator('Collections', (docs) => docs.length === 1);
  assert.deepEqual(
    [entry.cid, entry.mid, entry.code, entry.liter, entry.fat, entry.snf, entry.rate, entry.amount],
    [dairyId, contact.id, 7, 5.5, 6.5, 8.5, 45.2, 248.6],
  );
  assert.deepEqual(await page.evaluate(() => (window as unknown as DevWindow).trvDev.rejectedWrites()), []);

  // A reload reads both back: the entry form lists the shift's entries, then the customer list.
  await page.reload();
  const reloaded = await screenOf(page, 'CollectionNew');
  await reloaded.getByTestId('collection-row-7').getByText('Kanta Ben').waitFor();
  await reloaded.getByText('248.60 ₹').waitFor();
  await page.goto(`${h.baseUrl}/customers`);
  await (await screenOf(page, 'CustomerHome')).getByTestId('contact-7').waitFor();
  await screenshot(page, 'store-firestore-customers');
  assert.deepEqual(errors, []);
});
