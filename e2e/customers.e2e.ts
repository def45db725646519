import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';

import { storeDbPath } from '../server/store/db';
import type { DevHooks } from '@/app/devHooks';
import { OUTPUT_DIR, screenshot, signInReadyOwner, devHarnessOfFile } from './harness';
import { pickFromList } from './steps';

// A dairy owner keeps the customers: adds three (one with a fixed rate), is refused a taken code,
// finds one by search, edits it, and lets it log in to the customer app with the QR code; the same
// screens are then looked at in Hindi. Runs as a returning owner on a development build.

const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-dev');
const UID = 'customers-owner';
const DAIRY_ID = `dairy-${UID}`;

type DevWindow = Window & { trvDev: DevHooks };

const h = devHarnessOfFile(WEB_DIR);
let page: Page;
let signedIn = false;
const errors: string[] = [];

/** A returning owner's page (dairy on the device and on the server) at the customers tab, in the given language. */
async function openCustomers(language: string): Promise<void> {
  if (!signedIn) {
    signedIn = true;
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
    page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    await signInReadyOwner(h, page, UID);
    await page.evaluate(
      async ({ uid, id }) => {
        const dairy = { id, uid, name: 'Gokul', address: 'Anand', rateType: 1 };
        await (window as unknown as DevWindow).trvDev.store.set('DairySettings', id, dairy);
      },
      { uid: UID, id: DAIRY_ID },
    );
  }
  errors.length = 0;
  await page.evaluate((code) => localStorage.setItem('TRVLanguage', code), language);
  // Every load restores the session first, then opens the address.
  await page.goto(`${h.baseUrl}/customers`, { waitUntil: 'load' });
}

function storedContacts(): Record<string, unknown>[] {
  const db = new Database(storeDbPath(h.dataDir), { readonly: true });
  try {
    const rows = db.prepare("SELECT data FROM docs WHERE uid = ? AND collection = 'Contacts'").all(UID) as {
      data: string;
    }[];
    return rows.map((row) => JSON.parse(row.data)).sort((a, b) => a.code - b.code);
  } finally {
    db.close();
  }
}

/** Waits until the store's queue has sent every write. */
async function settled() {
  await page.waitForFunction(
    async () => (await (window as unknown as DevWindow).trvDev.pendingWrites()).length === 0,
    null,
    { timeout: 10000, polling: 100 },
  );
}

async function screenOf(name: string): Promise<Locator> {
  const screen = page.getByTestId(`screen-${name}`).last();
  await screen.waitFor({ state: 'visible', timeout: 30000 });
  return screen;
}

// After the screen's slide-in has settled.
async function shot(name: string) {
  await page.waitForTimeout(400);
  await screenshot(page, `customers-${name}`);
}

const rowCodes = async (list: Locator) =>
  (await list
    .locator('[data-testid^="contact-"]')
    .evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid')).filter((id) => /^contact-\d+$/.test(id ?? '')),
    )) as string[];

interface NewCustomer {
  code: string;
  name: string;
  phone: string;
  milk?: string;
  bmRate?: string;
}

async function addCustomer(customer: NewCustomer, shotName?: string) {
  const list = await screenOf('CustomerHome');
  await list.page().getByTestId('customer-add').click();
  const form = await screenOf('CustomerNew');
  await form.getByTestId('customer-code').fill(customer.code);
  await form.getByTestId('customer-name').fill(customer.name);
  await form.getByTestId('customer-phone').fill(customer.phone);
  if (customer.milk) await pickFromList(form, 'customer-milk-type', customer.milk);
  if (customer.bmRate) {
    await pickFromList(form, 'customer-bm-rate-type', 'Liter');
    await form.getByTestId('customer-bm-rate').fill(customer.bmRate);
  }
  // Left before the save, as a finger on the button would leave it.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  if (shotName) await shot(shotName);
  await form.getByTestId('customer-save').click();
}

/** Waits until the form has closed after its save (a busy machine takes its time with the store). */
const formClosed = () =>
  page.getByTestId('screen-CustomerNew').waitFor({ state: 'detached', timeout: 30000 });

test('add three customers, find one, edit it and let it log in to the customer app', async () => {
  await openCustomers('en');
  let list = await screenOf('CustomerHome');
  await list.getByText('No Records').waitFor();
  await list.getByText('Press + to add new record').waitFor();
  await shot('1-empty');

  await addCustomer({ code: '1', name: 'Ramesh Patel', phone: '98765 43210' }, '2-new');
  await formClosed();
  await page.getByTestId('contact-1').waitFor();
  await addCustomer(
    { code: '2', name: 'Suresh Shah', phone: '9812345678', milk: 'Cow', bmRate: '45.5' },
    '3-new-fixed-rate',
  );
  await formClosed();
  await page.getByTestId('contact-2').waitFor();
  await addCustomer({ code: '12', name: 'Mahesh Desai', phone: '9000000012', milk: 'Buffalo & Cow' });
  await formClosed();
  await page.getByTestId('contact-12').waitFor();

  // A taken code is refused, and the form keeps what was typed.
  await addCustomer({ code: '2', name: 'Dinesh', phone: '9111111111' });
  let form = await screenOf('CustomerNew');
  await form.getByText('The code already exists').waitFor();
  assert.equal(await form.getByTestId('customer-name').inputValue(), 'Dinesh');
  assert.equal(await form.getByTestId('customer-phone').inputValue(), '9111111111');
  await shot('4-code-taken');
  await page.goBack();

  list = await screenOf('CustomerHome');
  assert.deepEqual(await rowCodes(list), ['contact-1', 'contact-2', 'contact-12']);
  await settled();
  const added = storedContacts();
  assert.deepEqual(
    added.map((c) => [c.code, c.name, c.phone, c.milk_type, c.bm_fixed_rate_type, c.bm_fixed_rate]),
    [
      [1, 'Ramesh Patel', '9876543210', 1, 0, undefined],
      [2, 'Suresh Shah', '9812345678', 2, 1, 45.5],
      [12, 'Mahesh Desai', '9000000012', 3, 0, undefined],
    ],
  );
  assert.ok(added.every((c) => c.cid === DAIRY_ID && c.uid === UID));

  // Search: by phone digits, by name in other letters, by code.
  await page.getByTestId('customer-search-toggle').click();
  const search = page.getByTestId('customer-search');
  await search.fill('12345');
  await page.waitForFunction(() => !document.querySelector('[data-testid="contact-1"]'));
  assert.deepEqual(await rowCodes(list), ['contact-2']);
  await search.fill('  MAHESH ');
  await page.waitForFunction(() => !document.querySelector('[data-testid="contact-2"]'));
  assert.deepEqual(await rowCodes(list), ['contact-12']);
  await shot('5-search');

  // Edit the one found: the form opens on its stored values, its milk type among them.
  await page.getByTestId('contact-12-toggle').click();
  await shot('6-row-open');
  await page.getByTestId('contact-12-edit').click();
  form = await screenOf('CustomerNew');
  await page.getByRole('heading', { name: 'Edit Customer' }).waitFor();
  assert.equal(await form.getByTestId('customer-code').inputValue(), '12');
  assert.equal(await form.getByTestId('customer-phone').inputValue(), '9000000012');
  await form.getByText('Buffalo & Cow', { exact: true }).waitFor();
  await form.getByTestId('customer-name').fill('Mahesh Bhai Desai');
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await shot('7-edit');
  await form.getByTestId('customer-save').click();
  await formClosed();

  // Back on the list the search still holds, over the reloaded rows.
  list = await screenOf('CustomerHome');
  await list.getByText('Mahesh Bhai Desai').waitFor();
  assert.deepEqual(await rowCodes(list), ['contact-12']);

  // Its details (the row is still open): the login switch on shows the QR code.
  await page.getByTestId('contact-12-details').click();
  const details = await screenOf('CustomerDetails');
  await details.getByText('Customer Login?').waitFor();
  assert.equal(await details.getByTestId('customer-login-block').count(), 0);
  await details.getByTestId('customer-login-switch').locator('input').click();
  await details.getByTestId('customer-login-qr').locator('svg').waitFor();
  await details.getByText('Help ? Video').waitFor();
  await shot('8-details-qr');
  await settled();
  const stored = storedContacts().find((c) => c.code === 12)!;
  assert.equal(stored.is_customer_login, true);
  assert.equal(stored.name, 'Mahesh Bhai Desai');
  assert.equal('label' in stored || 'value' in stored, false);

  // The list was reloaded by the write: opening the details again shows the switch on.
  await page.goBack();
  await screenOf('CustomerHome');
  await page.getByTestId('contact-12-details').click();
  const again = await screenOf('CustomerDetails');
  await again.getByTestId('customer-login-qr').locator('svg').waitFor();
  assert.deepEqual(errors, []);
});

test('the customer screens in Hindi', async () => {
  await openCustomers('hi');
  const list = await screenOf('CustomerHome');
  await page.getByRole('heading', { name: 'ग्राहक' }).waitFor();
  await list.getByTestId('contact-2-toggle').click();
  await shot('hi-1-list');
  await list.getByTestId('contact-2-edit').click();
  await screenOf('CustomerNew');
  await shot('hi-2-edit');
  await page.goBack();
  await screenOf('CustomerHome');
  await page.getByTestId('contact-12-toggle').click();
  await page.getByTestId('contact-12-details').click();
  const details = await screenOf('CustomerDetails');
  await details.getByTestId('customer-login-qr').locator('svg').waitFor();
  await shot('hi-3-details');
  assert.deepEqual(errors, []);
});
