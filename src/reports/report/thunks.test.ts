import { createDairyStore, type DairyStore } from '@/testing/dairyStore';
import { setI18nConfig } from '@/i18n';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { ENTRIES, FROM, SALES, TO } from '@/testing/paymentSlipFixture';
import { CollectionService } from '@/collection/collection/service';
import { MemberSalesService } from '@/sales/memberSales/service';
import {
  reportCollectionListSelector,
  reportLoadingSelector,
  reportMemberSalesListSelector,
} from './selectors';
import {
  getCollectionReport,
  getMemberSalesReport,
  getPaymentRegisterRecords,
  getReportRecords,
} from './thunks';

const memory = memoryStoreForEachTest();
let t: DairyStore;
const ids = (list: false | null | { id?: string }[]) => (list ? list.map((r) => r.id).sort() : list);

beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  t = createDairyStore();
  // The fixture's days 1 to 3, a day either side, and another dairy's entry on a reported day.
  for (const e of ENTRIES) memory().seedServer('Collections', e.id, { ...e });
  for (const s of SALES) memory().seedServer('MemberSales', s.id, { ...s });
  const outside = { ...ENTRIES[0], id: 'before', date: new Date(2026, 8, 30) };
  memory().seedServer('Collections', 'before', outside);
  memory().seedServer('Collections', 'after', { ...outside, id: 'after', date: new Date(2026, 9, 4) });
  memory().seedServer('Collections', 'other', { ...ENTRIES[0], id: 'other', cid: 'd-2' });
});
afterEach(() => jest.restoreAllMocks());

describe('range reads', () => {
  it('reads both end days of the range, of this dairy only, into the slice', async () => {
    const list = await t.store.dispatch(getCollectionReport(FROM, TO));
    expect(ids(list)).toEqual(ids(ENTRIES));
    expect(ids(reportCollectionListSelector(t.store.getState()))).toEqual(ids(ENTRIES));
    expect(reportLoadingSelector(t.store.getState())).toBe(false);
  });

  it.each([
    ['one day', FROM, FROM, undefined, undefined, ['e1', 'e2', 'e3', 'e4', 'e5']],
    ['one customer', FROM, TO, 'c12', undefined, ['e1', 'e6']],
    ['mornings', FROM, TO, undefined, 1, ['e2', 'e3', 'e5', 'e6']],
    ['both shifts (0)', FROM, FROM, 'c12', 0, ['e1']],
    ['from after to', TO, FROM, undefined, undefined, []],
  ])('%s', async (_name, from, to, mid, shift, expected) => {
    const list = await t.store.dispatch(getCollectionReport(from, to, mid, shift));
    expect(ids(list)).toEqual(expected);
  });

  it('reads milk sales and member sales together', async () => {
    const list = await t.store.dispatch(getMemberSalesReport(FROM, TO, 'c12'));
    expect(list && list.map((s) => s.type).sort()).toEqual([1, 2]);
    expect(reportMemberSalesListSelector(t.store.getState())).toHaveLength(2);
  });

  it.each([
    [
      'entries',
      () => t.store.dispatch(getCollectionReport(FROM, TO)),
      CollectionService,
      reportCollectionListSelector,
    ],
    [
      'sales',
      () => t.store.dispatch(getMemberSalesReport(FROM, TO)),
      MemberSalesService,
      reportMemberSalesListSelector,
    ],
  ] as const)(
    'a failed %s read keeps the previous list, shows the reason and gives false',
    async (_name, read, service, selector) => {
      await read();
      const before = selector(t.store.getState());
      jest.spyOn(service, 'getByDateRange').mockRejectedValue(new Error('The service is unavailable.'));
      await expect(read()).resolves.toBe(false);
      expect(selector(t.store.getState())).toBe(before);
      expect(t.notice()).toBe('The service is unavailable.');
      expect(reportLoadingSelector(t.store.getState())).toBe(false);
    },
  );

  it('shows the fixed text when the failure has none', async () => {
    jest.spyOn(MemberSalesService, 'getByDateRange').mockRejectedValue({});
    await expect(t.store.dispatch(getMemberSalesReport(FROM, TO))).resolves.toBe(false);
    expect(t.notice()).toBe('Unable to get collection report, please try again');
  });
});

describe('the records of a report', () => {
  it.each([
    ['payment slip', 1, ENTRIES.length, 0],
    ['sales report', 2, 0, SALES.length],
    ['both', 3, ENTRIES.length, SALES.length],
  ])('a %s reads only its own kinds', async (_name, type, entries, sales) => {
    const records = await t.store.dispatch(getReportRecords(type, FROM, TO));
    expect(records && [records.entries.length, records.sales.length]).toEqual([entries, sales]);
  });

  it('gives false, not a report of what was read, when one of the reads fails', async () => {
    jest.spyOn(MemberSalesService, 'getByDateRange').mockRejectedValue(new Error('offline'));
    await expect(t.store.dispatch(getReportRecords(3, FROM, TO))).resolves.toBe(false);
    expect(t.notice()).toBe('offline');
  });
});

describe('the records of a payment register', () => {
  it('reads both shifts with the sales, or one shift without any sales', async () => {
    const sales = jest.spyOn(MemberSalesService, 'getByDateRange');
    const both = await t.store.dispatch(getPaymentRegisterRecords(FROM, TO, 0));
    expect(both && [both.entries.length, both.sales.length]).toEqual([ENTRIES.length, SALES.length]);
    sales.mockClear();
    const mornings = await t.store.dispatch(getPaymentRegisterRecords(FROM, TO, 1));
    expect(mornings && ids(mornings.entries)).toEqual(['e2', 'e3', 'e5', 'e6']);
    expect(mornings && mornings.sales).toEqual([]);
    expect(sales).not.toHaveBeenCalled();
  });

  it.each([
    ['entries', CollectionService],
    ['sales', MemberSalesService],
  ] as const)('gives false with the reason shown when the %s read fails', async (_name, service) => {
    jest.spyOn(service, 'getByDateRange').mockRejectedValue(new Error('Quota exceeded.'));
    await expect(t.store.dispatch(getPaymentRegisterRecords(FROM, TO, 0))).resolves.toBe(false);
    expect(t.notice()).toBe('Quota exceeded.');
  });
});
