/*
 * Drives three entry forms of a development build with real key presses, and checks where the
 * focus lands, what the forms compute and, for the morning shift, what is stored. Each test signs
 * in an owner of its own with the customers it needs, opens its form through window.trvDev and
 * then types field by field. Page state and stored documents are read through that same hook, so
 * the build under test has to expose it. The tests share one harness; their separate uids keep the
 * owners' entries apart.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevHooks } from '@/app/devHooks';
import { OUTPUT_DIR, screenshot, devHarnessOfFile } from './harness';
import { focusedTestId, signInForEntries, until } from './steps';

// A morning shift typed with the keyboard alone: once the entry form is open, no click. Enter walks
// code → liters → FAT → SNF → Save, a rule's own move (liters to two decimals, FAT to one) is not
// walked past by the Enter that follows it, and after each save the focus is back in the code. The
// milk-sale and member-sale forms walk their own fields the same way.

const UID = 'keyboard-owner';
/**
 * With TRV_WEB_DIR set, that build is reused; otherwise the harness first exports a development
 * build into this folder.
 */
const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-keyboard');
/**
 * Local midnight on 15 January 2026, as months count from zero. The forms are given it as an ISO
 * string.
 */
const DAY = new Date(2026, 0, 15);

/**
 * Readable only inside the tests: the harness throws when a property is read before its server has
 * started.
 */
const h = devHarnessOfFile(WEB_DIR);

type Win = Window & { trvDev: DevHooks };

const CUSTOMERS = [1, 2, 3, 4, 5].map((code) => ({
  code: String(code),
  name: `Farmer ${code}`,
  milk_type: 1,
}));
/**
 * The two FAT and SNF pairs the shift uses. 5.5 liters at 6.5 and 8.5 take the rate 45.2, which
 * gives the 248.6 expected for code 1.
 */
const CHART = [
  { fat: 6.5, snf: 8.5, rate: 45.2 },
  { fat: 7, snf: 9, rate: 50 },
];
// What is typed into code, liters, FAT and SNF (each followed by Enter), and the entry stored.
const SHIFT = [
  { keys: ['1', '5.5', '6.5', '8.5'], liter: 5.5, fat: 6.5, snf: 8.5, rate: 45.2, amount: 248.6 },
  { keys: ['2', '10', '7', '9'], liter: 10, fat: 7, snf: 9, rate: 50, amount: 500 },
  { keys: ['3', '4', '65', '85'], liter: 4, fat: 6.5, snf: 8.5, rate: 45.2, amount: 180.8 },
  { keys: ['4', '8.25', '7.0', '9.0'], liter: 8.25, fat: 7, snf: 9, rate: 50, amount: 412.5 },
  { keys: ['5', '3', '6.5', '8.5'], liter: 3, fat: 6.5, snf: 8.5, rate: 45.2, amount: 135.6 },
];
/**
 * Test ids in the order Enter visits them, matched by index with an entry's keys. For code 3, "65"
 * goes into fat and "85" into snf, to be stored as 6.5 and 8.5; 4 liters at 45.2 then make 180.8.
 */
const PATH = ['code', 'liter', 'fat', 'snf'];

const state = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as Win).trvDev.state();
    return { list: s.collection.list ?? [], loading: s.collection.loading };
  });

/** Types into the focused field and presses Enter, after checking the focus is where it should be. */
async function typeAndEnter(page: Page, field: string, text: string) {
  // Key presses go to whatever has the focus, so typing before it has moved would put the text
  // into the previous field. An empty text presses Enter alone and leaves the field's value as it
  // is.
  await until(async () => (await focusedTestId(page)) === field, `the focus in ${field}`);
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

test('a morning shift of five entries typed with the keyboard alone, each stored with every value', async () => {
  const page = await h.newPage();
  await page.setViewportSize({ width: 360, height: 640 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInForEntries(h, page, UID, { customers: CUSTOMERS, chart: CHART });
  await page.evaluate(
    (date) => (window as unknown as Win).trvDev.navigate('NewCollection', { date, shift: 1 }),
    DAY.toISOString(),
  );
  await page.getByTestId('screen-CollectionNew').waitFor();
  // The walk ends in SNF, so the form must be showing that field before the first code is typed.
  await until(async () => (await page.getByTestId('snf').count()) === 1, 'the SNF field of the dairy');

  for (const [n, entry] of SHIFT.entries()) {
    for (const [i, text] of entry.keys.entries()) {
      await typeAndEnter(page, PATH[i], text);
      if (i === 0) {
        // The customer's name shows that the code has been looked up; only then are the liters
        // typed.
        await until(
          async () => (await page.getByTestId('name').inputValue()) === `Farmer ${entry.keys[0]}`,
          `the name of code ${entry.keys[0]}`,
        );
      }
    }
    // The list must grow by one per save, so an entry that was not saved stops the test here,
    // before the next code is typed.
    await until(async () => (await state(page)).list.length === n + 1, `entry ${n + 1} in the day list`);
    await until(async () => (await focusedTestId(page)) === 'code', 'the focus back in the code');
    assert.equal(await page.getByTestId('code').inputValue(), '');
  }
  await screenshot(page, 'keyboard-shift-360');

  // Reads the documents back from the store, not from the day list, so the values checked are
  // those really kept.
  const stored = await page.evaluate(async (uid) => {
    const { store } = (window as unknown as Win).trvDev;
    const snap = await store.getDocs(store.collection('Collections').where('uid', '==', uid));
    return snap.docs.map((d) => d.data() as Record<string, unknown>);
  }, UID);
  // Keyed by number, so a code matches whether it was stored as 1 or "1". Two entries of one code
  // would merge here, which is why the count is taken from the array.
  const byCode = new Map(stored.map((e) => [Number(e.code), e]));
  assert.equal(stored.length, SHIFT.length);
  for (const entry of SHIFT) {
    // Without the keys, what remains is just the fields to compare; other fields of the stored
    // document are left out.
    const { keys, ...want } = entry;
    assert.deepEqual(
      Object.fromEntries(Object.keys(want).map((k) => [k, byCode.get(Number(keys[0]))?.[k]])),
      want,
      `code ${keys[0]}`,
    );
    assert.equal(byCode.get(Number(keys[0]))?.shift, 1);
  }
  assert.deepEqual(errors, []);
});

test('the milk-sale form walks code → liters → FAT → rate → Save, back to the code', async () => {
  const page = await h.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  // The customer's fixed rate of 50 is what turns the 2 liters typed below into an amount of 100.
  await signInForEntries(h, page, `${UID}-milk`, {
    customers: [{ code: '12', name: 'Ramesh', milk_type: 1, bm_fixed_rate_type: 1, bm_fixed_rate: '50' }],
    rateType: 1,
  });
  await page.evaluate(
    (date) => (window as unknown as Win).trvDev.navigate('NewMilkSales', { date, shift: 1 }),
    DAY.toISOString(),
  );
  await page.getByTestId('screen-MilkSalesNew').waitFor();
  await typeAndEnter(page, 'milk-sale-code', '12');
  await typeAndEnter(page, 'milk-sale-qty', '2');
  await typeAndEnter(page, 'milk-sale-fat', '6');
  // Waits for the computed amount before going on, since the Enter in the rate field leads to the
  // save.
  await until(async () => (await page.getByTestId('milk-sale-amount').inputValue()) === '100', 'the amount');
  await typeAndEnter(page, 'milk-sale-rate', '');
  await page.getByTestId('milk-sale-row-12').waitFor();
  await until(async () => (await focusedTestId(page)) === 'milk-sale-code', 'the focus back in the code');
});

test('the member-sale form walks code → quantity → rate → Save, back to the code', async () => {
  const page = await h.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  const uid = `${UID}-member`;
  await signInForEntries(h, page, uid, {
    customers: [{ code: '7', name: 'Sita', milk_type: 2 }],
    rateType: 1,
  });
  // The product needs the id of the signed-in dairy, so it can be stored only after the sign-in.
  // Its price of 35 for a quantity of 2 gives the sale of 70 awaited at the end.
  await page.evaluate(async (owner) => {
    const dev = (window as unknown as Win).trvDev;
    const cid = dev.state().profile.dairyDetails?.id;
    await dev.store.set('Products', 'p1', { id: 'p1', uid: owner, cid, name: 'Feed', price: 35, unit: 'kg' });
  }, uid);
  await page.evaluate(
    (date) => (window as unknown as Win).trvDev.navigate('NewMemberSales', { date }),
    DAY.toISOString(),
  );
  const form = page.getByTestId('screen-MemberSalesNew');
  await form.waitFor();
  await typeAndEnter(page, 'member-sale-code', '7');
  // The product is picked from its dialog; the keyboard path then goes on from the quantity.
  await form.getByTestId('product-picker-open').click();
  await page.getByTestId('product-picker-dialog').getByText('Feed', { exact: true }).click();
  // Picking with the mouse broke the keyboard walk, so the focus is set by hand once.
  await page.getByTestId('member-sale-qty').focus();
  await typeAndEnter(page, 'member-sale-qty', '2');
  // Nothing is typed, so the rate stays as the product filled it in.
  await typeAndEnter(page, 'member-sale-rate', '');
  // The optional steps give undefined while the list is missing or empty, which simply counts as
  // not there yet.
  await until(
    () => page.evaluate(() => (window as unknown as Win).trvDev.state().memberSales.list?.[0]?.amount === 70),
    'the sale of 70 in the day list',
  );
  await until(async () => (await focusedTestId(page)) === 'member-sale-code', 'the focus back in the code');
});
