/*
 * Runs the two queries of CollectionService against an in-memory store. Each test starts from a
 * newly seeded store with five entries over three days, so a case lists just its arguments and the
 * ids it must get back. Each code is the digit of its id, which lets id order stand for code
 * order.
 */
import { setStoreForTests } from '@/platform/store';
import { createMemoryStore, type MemoryStore } from '@/testing/store/memory';
import { CollectionService } from './service';

const C = 'Collections';
/**
 * Months count from 0, so 11 is December.
 */
const day = (d: number) => new Date(2026, 11, d);
let memory: MemoryStore;

beforeEach(() => {
  memory = createMemoryStore();
  setStoreForTests(memory);
  // For the id 'e3' the code is Number('3') = 3. Entry e5 has the cid 'other', so a query that
  // lost its cid filter would return it.
  const put = (id: string, d: number, shift: number, mid: string, cid = 'd') =>
    memory.seedServer(C, id, { id, uid: 'u', cid, date: day(d), shift, mid, code: Number(id.slice(1)) });
  put('e3', 10, 1, 'm1');
  put('e1', 11, 2, 'm1');
  put('e2', 11, 1, 'm2');
  put('e4', 12, 1, 'm1');
  put('e5', 11, 1, 'm1', 'other');
});
afterAll(() => setStoreForTests(undefined));

const ids = (entries: { id: string }[]) => entries.map((e) => e.id);

describe('getByDateRange', () => {
  it.each([
    [
      'both ends included, times of day ignored',
      [new Date(2026, 11, 10, 20), day(11)],
      {},
      ['e1', 'e2', 'e3'],
    ],
    ['one customer', [day(10), day(12)], { mid: 'm1' }, ['e1', 'e3', 'e4']],
    ['one customer and shift', [day(10), day(12)], { mid: 'm1', shift: 1 }, ['e3', 'e4']],
  ])('%s', async (_case, [from, to], { mid, shift }: { mid?: string; shift?: number }, expected) => {
    const entries = await CollectionService.getByDateRange('u', 'd', from, to, 'code', 'asc', mid, shift);
    expect(ids(entries)).toEqual(expected);
    expect(entries[0].date).toBeInstanceOf(Date);
  });

  it('orders by the given field and direction', async () => {
    const entries = await CollectionService.getByDateRange('u', 'd', day(1), day(31), 'code', 'desc');
    expect(ids(entries)).toEqual(['e4', 'e3', 'e2', 'e1']);
  });

  it('refuses a range without a date instead of querying nothing', async () => {
    await expect(CollectionService.getByDateRange('u', 'd', '', day(1))).rejects.toThrow('Date is required');
  });
});

describe('getByDateAndShift', () => {
  it('matches the day exactly from any time of that day, in code order', async () => {
    // Entries e1, e2 and e5 share the 11th: e1 has shift 2 and e5 another cid, which leaves e2.
    const entries = await CollectionService.getByDateAndShift(
      'u',
      'd',
      new Date(2026, 11, 11, 23, 59),
      1,
      'code',
    );
    expect(ids(entries)).toEqual(['e2']);
  });
});
