/*
 * Dispatches the collection thunks on a dairy store backed by an in-memory document store, then
 * compares up to three views: the value the thunk resolves to, the collection slice and the
 * documents on the server. Each test gets a new dairy store and a connected network; spies on
 * CollectionService stand in for failing calls and are undone afterwards. A successful save runs
 * the full path of check, conversion, write and reload of the day, so the slice's list shows what
 * was read back, not the typed form.
 */
import { setI18nConfig } from '@/i18n';
import * as crash from '@/platform/crash';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { CID, createDairyStore, UID, type DairyStore } from '@/testing/dairyStore';
import { setCollectionItem, setCollectionList } from './actions';
import { defaultCollectionItem } from './reducer';
import {
  amountValidSelector,
  codeValidSelector,
  fatValidSelector,
  literValidSelector,
  milkTypeValidSelector,
  nameValidSelector,
  rateValidSelector,
} from './selectors';
import { CollectionService } from './service';
import {
  createCollection,
  deleteCollection,
  getCollectionList,
  getTotalCollection4PaymentPeriod,
  updateCollection,
  validateInput,
} from './thunks';
import type { CollectionItem } from './types';

// Jest hoists this call above the imports, so the thunks load with the replaced user id;
// requireActual keeps the other build settings as they are.
jest.mock('@/config/buildSettings', () => ({
  ...jest.requireActual('@/config/buildSettings'),
  TEST_LAB_USERID: 'lab-user',
}));
const { setConnected } = jest.requireMock('@/platform/network') as { setConnected(on: boolean): void };

const C = 'Collections';
const DAY = new Date(2026, 11, 28);
/**
 * The same day as DAY with a time of day, to show that the time is dropped before storing and
 * querying.
 */
const LATE = new Date(2026, 11, 28, 18, 45);
/**
 * A complete entry whose numbers agree: 10.5 liters × 45.5 = 477.75, plus the bonus 5.25, is 483.
 * A case overrides just the fields it is about.
 */
const form = (fields: Partial<CollectionItem> = {}): CollectionItem => ({
  ...defaultCollectionItem(),
  code: '12',
  name: 'Ramesh',
  mid: 'c12',
  liter: '10.5',
  fat: '6.5',
  rate: '45.5',
  bonus: '5.25',
  amount: '483',
  date: LATE,
  ...fields,
});

const memory = memoryStoreForEachTest();
let t: DairyStore;
beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  // An offline test that fails halfway would otherwise leave the network mock disconnected for the
  // tests after it.
  setConnected(true);
  t = createDairyStore();
});
// CollectionService is one shared object, so a rejecting spy left in place would break later
// tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The server's documents alone: a write still waiting in the device cache does not appear here.
 */
const onServer = () => Object.values(memory().serverDocs(C));
const slice = () => t.store.getState().collection;
/**
 * Puts an entry straight on the server, past the device cache, so the first read of its day finds
 * the cache empty. The customer follows from the code: code 1 gives mid 'c1'.
 */
const seed = (id: string, code: number, fields: Record<string, unknown> = {}) =>
  memory().seedServer(C, id, {
    id,
    uid: UID,
    cid: CID,
    code,
    mid: `c${code}`,
    date: DAY,
    shift: 1,
    liter: 1,
    amount: 10,
    ...fields,
  });

describe('validateInput', () => {
  // Several rows hold more than one bad value to pin the order of the checks: code, liters, FAT,
  // amount. The first row has four, and only the code is named. A missing amount is reported as a
  // missing rate.
  it.each([
    ['no code', { code: '', liter: '0', fat: '', amount: '0' }, 'Code is required'],
    ['a code that is not a whole number', { code: '1a', liter: '0' }, 'Code must be a whole number'],
    ['liters "0" before FAT and rate', { liter: '0', fat: 'x', amount: '0' }, 'Liter is required'],
    ['empty liters', { liter: '' }, 'Liter is required'],
    ['negative liters, with a negative amount', { liter: '-5', amount: '-200' }, 'Liter is required'],
    ['liters that are not a number', { liter: '5-' }, 'Liter is required'],
    ['FAT that is not a number', { fat: 'x', amount: '0' }, 'FAT is required'],
    ['an amount of "0"', { amount: '0' }, 'Rate is required'],
  ])('%s is refused with %p, never reported', (_case, fields, message) => {
    const report = jest.spyOn(crash, 'captureMessage');
    expect(t.store.dispatch(validateInput(form(fields)))).toBe(false);
    expect(t.store.getState().app.notification).toEqual({ type: 'error', message, close: true });
    expect(report).not.toHaveBeenCalled();
  });

  it('a complete entry passes and shows nothing', () => {
    expect(t.store.dispatch(validateInput(form({ code: '007' })))).toBe(true);
    expect(t.notice()).toBeUndefined();
  });
});

describe('createCollection', () => {
  it('stores nothing for a delivery of -5 liters', async () => {
    await expect(t.store.dispatch(createCollection(form({ liter: '-5', amount: '-200' })))).resolves.toBe(
      false,
    );
    expect(t.notice()).toBe('Liter is required');
    expect(onServer()).toEqual([]);
  });

  it('writes numbers, the bonus as text, no second reading as null, the day at local midnight', async () => {
    // The code '012' becomes the number 12 and the empty snf becomes null, where Number('') would
    // have stored a reading of 0.
    const saved = await t.store.dispatch(createCollection(form({ snf: '', code: '012' })));
    const [stored] = onServer();
    expect(stored).toMatchObject({
      code: 12,
      liter: 10.5,
      fat: 6.5,
      rate: 45.5,
      amount: 483,
      bonus: '5.25',
      snf: null,
      mid: 'c12',
      uid: UID,
      cid: CID,
      shift: 1,
      milk_type: 1,
    });
    // The form's date is 18:45 on the 28th; the saved one is midnight of that day. The \`saved
    // &&\` narrows the type, since a refused save gives false.
    expect(saved && saved.date).toEqual(DAY);
    expect(slice().list).toEqual([expect.objectContaining({ id: saved && saved.id, date: DAY })]);
    expect(slice().loading).toBe(false);
  });

  it('a second reading is stored as a number', async () => {
    await t.store.dispatch(createCollection(form({ snf: '8.5' })));
    expect(onServer()[0]).toHaveProperty('snf', 8.5);
  });

  it('a refused entry writes nothing and does not set loading', async () => {
    await expect(t.store.dispatch(createCollection(form({ liter: '0' })))).resolves.toBe(false);
    expect([onServer(), slice().loading]).toEqual([[], false]);
  });

  it('the test-lab user gets the record back, nothing is written and the reload does not show it', async () => {
    // The user id is fixed when the store is made, so this case replaces the one from beforeEach.
    t = createDairyStore({ uid: 'lab-user' });
    const saved = await t.store.dispatch(createCollection(form()));
    expect(saved).toMatchObject({ code: 12, amount: 483, uid: 'lab-user' });
    // The record comes back as if saved, yet the reload queries the day and finds nothing, hence
    // the empty list.
    expect([onServer(), slice().list]).toEqual([[], []]);
  });

  it('offline, the write is not awaited and the day list shows it from the device cache', async () => {
    // Two switches are set: one for the network mock, one for the memory store. Awaiting the write
    // here would hang the save until the store is online again.
    setConnected(false);
    await memory().setOnline(false);
    const saved = await t.store.dispatch(createCollection(form()));
    expect(saved).toMatchObject({ code: 12 });
    expect(slice().list).toHaveLength(1);
    expect(onServer()).toEqual([]);
    setConnected(true);
    // Going online delivers the waiting write, so the server count goes from 0 to 1.
    await memory().setOnline(true);
    expect(onServer()).toHaveLength(1);
  });

  it('a failed write keeps the list and reports the reason', async () => {
    t.store.dispatch(setCollectionList([]));
    // The rejection carries no message, so the thunk's fallback text is shown.
    jest.spyOn(CollectionService, 'createWithCid').mockRejectedValue({});
    await expect(t.store.dispatch(createCollection(form()))).resolves.toBe(false);
    expect([t.notice(), slice().list, slice().loading]).toEqual([
      'Unable to create collection, please try again',
      [],
      false,
    ]);
  });
});

describe('updateCollection', () => {
  it('a cleared reading replaces the stored one by null; the stored dairy stays', async () => {
    // The stored snf of 8.5 is what the cleared field must overwrite; leaving snf out of the
    // update instead of writing null would keep it.
    seed('e1', 12, { snf: 8.5, created_at: DAY });
    const saved = await t.store.dispatch(updateCollection('e1', form({ snf: '', liter: '2' })));
    expect(memory().serverDoc(C, 'e1')).toMatchObject({ snf: null, liter: 2, cid: CID, updated_by: UID });
    expect(saved).toMatchObject({ id: 'e1', snf: null });
    expect(slice().list).toEqual([expect.objectContaining({ id: 'e1', liter: 2 })]);
  });

  it('an entry that is not stored is refused and reported', async () => {
    await expect(t.store.dispatch(updateCollection('gone', form()))).resolves.toBe(false);
    expect(t.notice()).toBeTruthy();
  });
});

describe('getCollectionList', () => {
  it('by time the list is in creation order with ties in code order; the result stays in code order', async () => {
    // Codes 2, 3, 5 give the result c, a, b. By time b (6:10) comes first, and c and a tie at
    // 6:30, so code order puts c before a. Entry d is in shift 2 and drops out. The two orders
    // differ, so sorting the list must not reorder the returned array.
    const at = (m: number) => new Date(2026, 11, 28, 6, m);
    seed('a', 3, { created_at: at(30) });
    seed('b', 5, { created_at: at(10) });
    seed('c', 2, { created_at: at(30) });
    seed('d', 4, { shift: 2 });
    const result = await t.store.dispatch(getCollectionList(LATE, 1, false, 2));
    expect(result && result.map((e) => e.id)).toEqual(['c', 'a', 'b']);
    expect(slice().list?.map((e) => e.id)).toEqual(['b', 'c', 'a']);
  });

  it('reads the server when the cache has nothing for the day, then the cache, unless forced', async () => {
    seed('a', 1);
    expect(await t.store.dispatch(getCollectionList(DAY.toISOString(), 1))).toHaveLength(1);
    // This second entry reaches the server only. The next read still gives 1 from the cache, and
    // the forced one gives 2.
    seed('b', 2);
    expect(await t.store.dispatch(getCollectionList(DAY, 1))).toHaveLength(1);
    expect(await t.store.dispatch(getCollectionList(DAY, 1, true))).toHaveLength(2);
  });

  it('a failed read keeps the list', async () => {
    t.store.dispatch(setCollectionList([]));
    // An error with a message of its own shows that message, 'offline', in place of the fallback.
    jest.spyOn(CollectionService, 'getByDateAndShift').mockRejectedValue(new Error('offline'));
    await expect(t.store.dispatch(getCollectionList(DAY, 1))).resolves.toBe(false);
    expect([t.notice(), slice().list]).toEqual(['offline', []]);
  });
});

describe('deleteCollection', () => {
  it('deletes the entry and gives true; a failure gives false with the fallback text', async () => {
    seed('a', 1);
    await expect(t.store.dispatch(deleteCollection('a'))).resolves.toBe(true);
    expect(onServer()).toEqual([]);
    jest.spyOn(CollectionService, 'delete').mockRejectedValue({});
    await expect(t.store.dispatch(deleteCollection('a'))).resolves.toBe(false);
    expect(t.notice()).toBe('Unable to delete collection, please try again');
  });
});

describe('getTotalCollection4PaymentPeriod', () => {
  it('sums both shifts of the customer inside the period exactly', async () => {
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so the expected 0.3
    // holds only with the decimal sum.
    seed('a', 1, { liter: 0.1, amount: 30.15, shift: 1 });
    // Stored at midnight, while the period is given from 9:00 on the same day: it counts because
    // the range works on whole days.
    seed('b', 1, { liter: 0.2, amount: 0.3, shift: 2, date: new Date(2026, 11, 21) });
    seed('c', 1, { liter: 5, amount: 50, date: new Date(2026, 11, 20) }); // before the period
    seed('d', 2, { liter: 7, amount: 70 }); // another customer
    const totals = await t.store.dispatch(
      getTotalCollection4PaymentPeriod('c1', new Date(2026, 11, 21, 9), LATE),
    );
    expect(totals).toEqual({ totalLiter: 0.3, totalAmount: 30.45 });
  });

  it('a customer without entries has 0 and 0; without a customer nothing is totalled', async () => {
    await expect(t.store.dispatch(getTotalCollection4PaymentPeriod('c9', DAY, DAY))).resolves.toEqual({
      totalLiter: 0,
      totalAmount: 0,
    });
    // This entry lies in the queried day, so a query without the customer filter would have
    // something to total.
    seed('d', 2);
    await expect(t.store.dispatch(getTotalCollection4PaymentPeriod('', DAY, DAY))).resolves.toBe(false);
    expect(t.notice()).toBe('Customer is required');
  });
});

describe('form validity', () => {
  const valid = () => {
    // Read from the state afresh on each call; the results keep the order code, name, milk type,
    // liter, FAT, rate, amount, which the expected rows follow.
    const s = t.store.getState();
    return [
      codeValidSelector(s),
      nameValidSelector(s),
      milkTypeValidSelector(s),
      literValidSelector(s),
      fatValidSelector(s),
      rateValidSelector(s),
      amountValidSelector(s),
    ];
  };

  // The last row shows that a number does not count as typed: code 12 and amount 483 are invalid
  // though filled. Its rate is still the text '45.5' and passes.
  it.each([
    ['a typed entry', {}, [true, true, true, true, true, true, true]],
    ['the default record', defaultCollectionItem(), [false, false, true, false, false, false, false]],
    ['rate and amount "0"', { rate: '0', amount: '0' }, [true, true, true, true, true, false, false]],
    [
      'stored numbers, milk type 0',
      { code: 12, amount: 483, milk_type: 0 } as unknown as CollectionItem,
      [false, true, false, true, true, true, false],
    ],
  ])('%s', (_case, fields, expected) => {
    t.store.dispatch(setCollectionItem(form(fields)));
    expect(valid()).toEqual(expected);
  });
});
