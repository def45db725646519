/*
 * Checks the sales thunks, the form selectors and the service's date range against an in-memory
 * server and a fresh Redux store per test. Sales are either saved from a form item made of texts
 * or seeded straight onto the server; the tests then compare the thunk's result, the slice, the
 * stored documents and the notice shown. Failures are forced by making a service method reject.
 */
import { CID, createDairyStore, UID, type DairyStore } from '@/testing/dairyStore';
import { setI18nConfig } from '@/i18n';
import * as crash from '@/platform/crash';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { setMilkSalesList } from './actions';
import { defaultMemberSalesItem } from './reducer';
import { amountValidSelector, codeValidSelector, qtyValidSelector, rateValidSelector } from './selectors';
import { MemberSalesService } from './service';
import {
  createMemberSales,
  deleteMemberSales,
  getMemberSalesList,
  updateMemberSales,
  validateInput,
} from './thunks';
import type { MemberSalesItem } from './types';

const C = 'MemberSales';
const DAY = new Date(2026, 11, 28);
/**
 * The same day as DAY but in the evening, so a stored date equal to DAY proves that the time was
 * dropped.
 */
const LATE = new Date(2026, 11, 28, 18, 45);
/**
 * A valid form item with values as texts, as the form holds them: 52 x 10 = 520. Each test spoils
 * or changes just the fields it is about.
 */
const milkSale = (fields: Partial<MemberSalesItem> = {}): MemberSalesItem => ({
  ...defaultMemberSalesItem(),
  date: LATE,
  shift: 2,
  type: 1,
  code: '12',
  mid: 'c12',
  name: 'Ramesh',
  milk_type: 1,
  qty: '10',
  fat: '6.5',
  rate: '52',
  amount: '520',
  ...fields,
});
const memberSale = (fields: Partial<MemberSalesItem> = {}): MemberSalesItem => ({
  ...defaultMemberSalesItem(),
  date: LATE,
  code: '12',
  mid: 'c12',
  name: 'Ramesh',
  pid: 'p1',
  product_name: 'Feed',
  qty: '2',
  rate: '450.5',
  amount: '901',
  ...fields,
});

const memory = memoryStoreForEachTest();
let t: DairyStore;
// The expected messages are compared as English text, so the language has to be set first.
beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  t = createDairyStore();
});
afterEach(() => jest.restoreAllMocks());

/**
 * This and slice are functions because both are read after the thunk has run, not when the test
 * starts.
 */
const onServer = () => Object.values(memory().serverDocs(C));
const slice = () => t.store.getState().memberSales;
/**
 * Puts a milk sale of shift 1 on the server without going through the thunks or the cache. The
 * given fields come last, so a test can replace any default, even with undefined.
 */
const seed = (id: string, code: number, fields: Record<string, unknown> = {}) =>
  memory().seedServer(C, id, {
    id,
    uid: UID,
    cid: CID,
    code,
    mid: `c${code}`,
    date: DAY,
    type: 1,
    shift: 1,
    qty: 1,
    amount: 10,
    ...fields,
  });

describe('validateInput', () => {
  // Rows with several bad values pin the order of the checks: an empty code wins over a quantity
  // and rate of '0'. The negative rate comes with an amount of '50' so that the rate alone is at
  // fault, and an amount of 0 shares the rate's message.
  it.each([
    ['no code', { code: '', qty: '0', rate: '0' }, 'Code is required'],
    ['a code that names no customer', { mid: '', qty: '0' }, 'Code is required'],
    ['neither product nor shift', { shift: undefined, qty: '0' }, 'Product is required'],
    ['a quantity of "0"', { qty: '0', rate: '0' }, 'Quantity is required'],
    ['a quantity that is not a number', { qty: 'x' }, 'Quantity is required'],
    ['a negative quantity', { qty: '-2' }, 'Quantity is required'],
    ['a rate of "0"', { rate: '0' }, 'Rate is required'],
    ['a negative rate', { rate: '-5', amount: '50' }, 'Rate is required'],
    ['an amount of 0', { amount: '0' }, 'Rate is required'],
  ])('%s is refused with %p, never reported', (_case, fields, message) => {
    // A refused form is an expected event, so it must show a notice without sending anything to
    // crash reporting.
    const report = jest.spyOn(crash, 'captureMessage');
    expect(t.store.dispatch(validateInput(milkSale(fields)))).toBe(false);
    expect(t.store.getState().app.notification).toEqual({ type: 'error', message, close: true });
    expect(report).not.toHaveBeenCalled();
  });

  it('a milk sale passes without a product; a member sale needs one', () => {
    // The shift stands in for the product here. The member sale on the next line has neither, so
    // it is refused.
    expect(t.store.dispatch(validateInput(milkSale()))).toBe(true);
    expect(t.store.dispatch(validateInput(memberSale({ pid: '' })))).toBe(false);
    expect(t.notice()).toBe('Product is required');
  });

  it('the form selectors: "0" passes as a quantity but not as a rate or amount; a number is not typed', () => {
    // The selectors read nothing outside memberSales, so a state with that one slice is enough.
    const at = (item: MemberSalesItem) => ({ memberSales: { ...slice(), item } }) as never;
    const state = at(milkSale({ qty: '0', rate: '0', amount: '0' }));
    expect([qtyValidSelector(state), rateValidSelector(state), amountValidSelector(state)]).toEqual([
      true,
      false,
      false,
    ]);
    // A number means a value taken from storage, not one typed into the form, and the code check
    // accepts only text.
    expect(codeValidSelector(at({ ...milkSale(), code: 12 as never }))).toBe(false);
  });
});

describe('createMemberSales', () => {
  it('a milk sale is stored with numbers, its kind and the day at local midnight, then listed', async () => {
    // The code '012' must come out as 12, and the kind given as argument must win over the 2 in
    // the form item.
    const saved = await t.store.dispatch(createMemberSales(milkSale({ code: '012', type: 2 }), 1));
    const [stored] = onServer();
    expect(stored).toMatchObject({ type: 1, code: 12, qty: 10, fat: 6.5, rate: 52, amount: 520, shift: 2 });
    expect(stored).not.toHaveProperty('desc');
    expect(saved && saved.date).toEqual(DAY);
    expect(slice().milkSalesList).toEqual([expect.objectContaining({ id: saved && saved.id })]);
    // Only the milk list was filled; the list of other sales is still null.
    expect([slice().list, slice().loading]).toEqual([null, false]);
  });

  it('a milk sale without FAT stores 0; a member sale stores no FAT', async () => {
    // An empty FAT gives no usable number and falls back to 0. The member sale below carries a FAT
    // of '4' on purpose, to show that it is removed before the write.
    await t.store.dispatch(createMemberSales(milkSale({ fat: '' }), 1));
    await t.store.dispatch(createMemberSales(memberSale({ fat: '4' })));
    const [milk, member] = [onServer().find((d) => d.type === 1), onServer().find((d) => d.type === 2)];
    expect(milk).toHaveProperty('fat', 0);
    expect(member).not.toHaveProperty('fat');
    expect(member).toMatchObject({ pid: 'p1', product_name: 'Feed', rate: 450.5 });
    expect(slice().list).toHaveLength(1);
  });

  it('a refused sale writes nothing and leaves loading alone', async () => {
    // Validation comes before the write, and loading is not left switched on after a refusal.
    await expect(t.store.dispatch(createMemberSales(milkSale({ qty: '0' }), 1))).resolves.toBe(false);
    expect([onServer(), slice().loading]).toEqual([[], false]);
  });

  it('a failed write keeps the list and reports the reason', async () => {
    // Starts from an empty list instead of null, so a list that was kept can be told from one that
    // was never loaded.
    t.store.dispatch(setMilkSalesList([]));
    // The rejection carries no message of its own, so the thunk's fallback text is what gets
    // shown.
    jest.spyOn(MemberSalesService, 'createWithCid').mockRejectedValue({});
    await expect(t.store.dispatch(createMemberSales(milkSale(), 1))).resolves.toBe(false);
    expect([t.notice(), slice().milkSalesList, slice().loading]).toEqual([
      'Unable to create member sales, please try again',
      [],
      false,
    ]);
  });
});

describe('updateMemberSales', () => {
  it('rewrites the sale, keeps its dairy and reloads its day and shift', async () => {
    // Seeded in shift 2 like the form item; in another shift the reload after the save would not
    // bring it back.
    seed('s1', 12, { shift: 2, created_at: DAY });
    const saved = await t.store.dispatch(updateMemberSales('s1', milkSale({ qty: '2', amount: '104' }), 1));
    // The form item sets no dairy here, so cid must come from the record's owner or the stored
    // document.
    expect(memory().serverDoc(C, 's1')).toMatchObject({ qty: 2, amount: 104, cid: CID, updated_by: UID });
    expect(saved).toMatchObject({ id: 's1', qty: 2 });
    expect(slice().milkSalesList).toEqual([expect.objectContaining({ id: 's1' })]);
  });

  it('a sale that is not stored is refused and reported', async () => {
    await expect(t.store.dispatch(updateMemberSales('gone', milkSale(), 1))).resolves.toBe(false);
    // This error has its own message, and that is shown in place of the fallback.
    expect(t.notice()).toBe('No document to update: MemberSales/gone');
  });
});

describe('getMemberSalesList', () => {
  it('milk sales of one shift; by time in creation order with ties in code order', async () => {
    // Sales a and c share 6:30 and b is from 6:10. The result is in code order: c (2), a (3), b
    // (5). The slice is in time order: b first, then the tied pair still by code, c before a. Sale
    // d is of another shift and e of another kind, so neither appears.
    const at = (m: number) => new Date(2026, 11, 28, 6, m);
    seed('a', 3, { created_at: at(30) });
    seed('b', 5, { created_at: at(10) });
    seed('c', 2, { created_at: at(30) });
    seed('d', 4, { shift: 2 });
    seed('e', 1, { type: 2, shift: undefined, pid: 'p1' });
    const result = await t.store.dispatch(getMemberSalesList(1, LATE, 1, false, 2));
    expect(result && result.map((s) => s.id)).toEqual(['c', 'a', 'b']);
    expect(slice().milkSalesList?.map((s) => s.id)).toEqual(['b', 'c', 'a']);
    // Without a shift and with kind 2, the same day gives only e, and it lands in the other list.
    await t.store.dispatch(getMemberSalesList(2, DAY));
    expect(slice().list?.map((s) => s.id)).toEqual(['e']);
  });

  it('reads the server when the cache has nothing for the day, then the cache, unless forced', async () => {
    seed('a', 1);
    expect(await t.store.dispatch(getMemberSalesList(1, DAY.toISOString(), 1))).toHaveLength(1);
    // Added on the server after the first read. The cache already holds one sale for the day, so
    // the second call still returns one; only the forced call sees both.
    seed('b', 2);
    expect(await t.store.dispatch(getMemberSalesList(1, DAY, 1))).toHaveLength(1);
    expect(await t.store.dispatch(getMemberSalesList(1, DAY, 1, true))).toHaveLength(2);
  });

  it('a failed read keeps the list and reports the fixed text', async () => {
    t.store.dispatch(setMilkSalesList([]));
    jest.spyOn(MemberSalesService, 'getByDate').mockRejectedValue({});
    await expect(t.store.dispatch(getMemberSalesList(1, DAY, 1))).resolves.toBe(false);
    // The list is still the empty one set above, so a failed read does not wipe what is on screen.
    expect([t.notice(), slice().milkSalesList]).toEqual(['Unable to get member sales, please try again', []]);
  });
});

describe('getByDateRange', () => {
  // m1 sits on the first day of the range, m2 and p1 on the last, and late one day after it.
  beforeEach(() => {
    seed('m1', 1, { date: new Date(2026, 11, 1) });
    seed('m2', 2, { date: new Date(2026, 11, 10), shift: 2 });
    seed('p1', 1, { date: new Date(2026, 11, 10), type: 2, shift: undefined });
    seed('late', 1, { date: new Date(2026, 11, 11) });
  });
  // Sorted by id, so these tests check which sales come back and not their order.
  const ids = (sales: { id: string }[]) => sales.map((s) => s.id).sort();

  it('both kinds of every customer within the days, both ends included', async () => {
    // The start is given as 9:00 and m1 is stored at midnight, yet it is included: the bounds
    // count as whole days. The end may be plain text.
    const sales = await MemberSalesService.getByDateRange(UID, CID, new Date(2026, 11, 1, 9), '2026-12-10');
    expect(ids(sales)).toEqual(['m1', 'm2', 'p1']);
  });

  it('one customer, or one shift (milk sales only)', async () => {
    const from = new Date(2026, 11, 1);
    const to = new Date(2026, 11, 10);
    expect(
      ids(await MemberSalesService.getByDateRange(UID, CID, from, to, undefined, undefined, 'c1')),
    ).toEqual(['m1', 'p1']);
    // p1 has no shift, so asking for shift 2 leaves only the milk sale m2.
    expect(ids(await MemberSalesService.getByDateRange(UID, CID, from, to, 'code', 'asc', null, 2))).toEqual([
      'm2',
    ]);
  });
});

describe('deleteMemberSales', () => {
  it('removes the sale and reloads nothing', async () => {
    seed('a', 1);
    t.store.dispatch(setMilkSalesList([]));
    // The result is a plain true, because there is no stored sale to hand back. The caller reloads
    // the list, as the milk sale screen does.
    await expect(t.store.dispatch(deleteMemberSales('a'))).resolves.toBe(true);
    expect([onServer(), slice().milkSalesList]).toEqual([[], []]);
  });

  it('a failed deletion is reported', async () => {
    jest.spyOn(MemberSalesService, 'delete').mockRejectedValue({});
    await expect(t.store.dispatch(deleteMemberSales('a'))).resolves.toBe(false);
    expect(t.notice()).toBe('Unable to delete the sale, please try again');
  });
});
