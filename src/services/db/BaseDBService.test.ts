/*
 * Runs BaseDBService against an in-memory store that keeps server documents, cached documents and
 * queued writes apart, so a test can tell what was sent, what still waits and what a read returns.
 * Connectivity has two switches: `mockConnected` is what the device reports, while
 * `memory.setOnline` decides whether the store reaches its server. Every test starts online with a
 * new store and service. The write tests look at the server side and the queue as well as the
 * returned record; the last groups check plain conversions without the store.
 */
import { UserdefinedError } from '@/services/utils/UserdefinedError';
import { setStoreForTests, Timestamp } from '@/platform/store';
import { createMemoryStore, type MemoryStore } from '@/testing/store/memory';
import { BaseDBService } from './BaseDBService';

// Only the lab user's id is replaced; the other settings stay real. Passing 'lab-user' is what
// selects the no-write behaviour in the tests below.
jest.mock('@/config/buildSettings', () => ({
  ...jest.requireActual('@/config/buildSettings'),
  TEST_LAB_USERID: 'lab-user',
}));
/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the imports and rejects
 * factories that use other outer variables. `isConnected` reads it at each call, so a later
 * assignment takes effect.
 */
let mockConnected = true;
jest.mock('@/platform/network', () => ({
  network: { isConnected: async () => mockConnected, subscribe: () => () => {} },
}));

const C = 'Products';
/**
 * A version 4 UUID has 4 as the first digit of its third group and 8, 9, a or b as the first of
 * its fourth.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let memory: MemoryStore;
let service: BaseDBService;

const goOffline = async () => {
  mockConnected = false;
  await memory.setOnline(false);
};
/**
 * Tests look at the server right after awaiting this, so they count on queued writes having been
 * processed by then.
 */
const goOnline = async () => {
  mockConnected = true;
  await memory.setOnline(true);
};
/**
 * Tells whether a promise is still unsettled. Rejection counts as settled too, and handling it
 * here keeps this branch from raising an unhandled rejection.
 */
const pending = async (promise: Promise<unknown>) => {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // A timer fires only after the promise callbacks already queued have run, so anything ready to
  // settle has done so.
  await new Promise((r) => setTimeout(r, 0));
  return !done;
};
/**
 * The store holds its own timestamp type while returned records hold Dates; milliseconds make the
 * two comparable.
 */
const millisOf = (value: unknown) => (value as { toMillis(): number }).toMillis();

// Spies are placed on the store object itself, so a new store per test also leaves them behind.
beforeEach(() => {
  memory = createMemoryStore();
  setStoreForTests(memory);
  mockConnected = true;
  service = new BaseDBService(C);
});
afterAll(() => setStoreForTests(undefined));

describe('create and createWithCid', () => {
  it('drops absent and empty-text fields but keeps 0 and false, and fills the common fields', async () => {
    const before = Date.now();
    const record = await service.create('u1', { name: '', remark: undefined, price: 0, active: false });
    const id = record!.id;
    expect(id).toMatch(UUID_V4);
    const stored = memory.serverDoc(C, id)!;
    // The exact key list shows that `name` and `remark` are left out of the document, not stored
    // as empty values.
    expect(Object.keys(stored).sort()).toEqual(['active', 'created_at', 'created_by', 'id', 'price', 'uid']);
    expect(stored).toMatchObject({ id, uid: 'u1', created_by: 'u1', price: 0, active: false });
    expect(millisOf(stored.created_at)).toBeGreaterThanOrEqual(before);
    expect(record).toEqual({ ...stored, created_at: expect.any(Date) });
    // The returned Date must be the stored moment, not a second reading of the clock.
    expect((record!.created_at as Date).getTime()).toBe(millisOf(stored.created_at));
  });

  it('createWithCid adds the dairy, and the common fields replace fields of the same name', async () => {
    const record = await service.createWithCid('u1', 'd1', {
      id: 'mine',
      uid: 'other',
      cid: 'other',
      created_by: 'other',
      code: 5,
    });
    expect(record!.id).not.toBe('mine');
    expect(memory.serverDoc(C, record!.id)).toMatchObject({
      id: record!.id,
      uid: 'u1',
      cid: 'd1',
      created_by: 'u1',
      code: 5,
    });
    // The caller's id must not become the document's key either.
    expect(memory.serverDoc(C, 'mine')).toBeUndefined();
  });

  it.each([undefined, null])('gives nothing and writes nothing for data %p', async (data) => {
    await expect(service.create('u1', data)).resolves.toBeUndefined();
    await expect(service.createWithCid('u1', 'd1', data)).resolves.toBeUndefined();
    expect(memory.serverDocs(C)).toEqual({});
    expect(await memory.pendingWrites()).toEqual([]);
  });

  it('waits for the write while the device is connected', async () => {
    await memory.setOnline(false); // the store cannot send yet, but the device says connected
    const create = service.create('u1', { name: 'Ghee' });
    // The device reports a connection, so the call has to keep waiting although the store cannot
    // send.
    expect(await pending(create)).toBe(true);
    await memory.setOnline(true);
    const record = await create;
    expect(memory.serverDoc(C, record!.id)).toMatchObject({ name: 'Ghee' });
  });

  it('does not wait offline: the record comes back from the cache and reaches the server later', async () => {
    await goOffline();
    const record = await service.createWithCid('u1', 'd1', { name: 'Ghee' });
    expect(record).toMatchObject({ name: 'Ghee', uid: 'u1', cid: 'd1', created_at: expect.any(Date) });
    // The call has already resolved with nothing on the server, so the record cannot have come
    // from there.
    expect(memory.serverDocs(C)).toEqual({});
    await goOnline();
    expect(memory.serverDoc(C, record!.id)).toMatchObject({ name: 'Ghee' });
  });

  // The calls are wrapped in functions because `service` is assigned only in beforeEach, after
  // this table is built.
  it.each([
    ['create', () => service.create('u1', { date: new Date(Number.NaN) })],
    ['createWithCid', () => service.createWithCid('u1', 'd1', { date: new Date(Number.NaN) })],
    ['update', () => service.update('u1', 'p1', { date: new Date(Number.NaN) })],
    [
      'updateOrCreateWithCid',
      () => service.updateOrCreateWithCid('u1', 'd1', 'p1', { n: new Date(Number.NaN) }),
    ],
  ])('%s fails offline too when the store refuses the write before queueing it', async (_label, run) => {
    memory.seedServer(C, 'p1', { id: 'p1', uid: 'u1', cid: 'd1', name: 'Ghee' });
    await goOffline();
    // Offline calls do not wait for the server, yet a refusal raised before queueing must still
    // reach the caller, or the entry would be lost silently.
    await expect(run()).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(await memory.pendingWrites()).toEqual([]);
    await goOnline();
    // Comparing the whole collection also rules out a stray document from the two create cases.
    expect(memory.serverDocs(C)).toEqual({ p1: { id: 'p1', uid: 'u1', cid: 'd1', name: 'Ghee' } });
  });

  it('for a test-lab user gives the built record and writes nothing', async () => {
    const record = await service.create('lab-user', { name: 'Ghee', remark: '' });
    // The empty `remark` is dropped here too, so the lab record has the same shape as a written
    // one.
    expect(record).toEqual({
      name: 'Ghee',
      uid: 'lab-user',
      id: expect.stringMatching(UUID_V4),
      created_by: 'lab-user',
      created_at: expect.any(Date),
    });
    expect(memory.serverDocs(C)).toEqual({});
    expect(await memory.pendingWrites()).toEqual([]);
    // An id-only record is how a missing document reads, so the lab record did not land in the
    // cache either.
    await expect(service.getSingle(record!.id)).resolves.toEqual({ id: record!.id });
  });
});

describe('update, updateWithCid and updateOrCreateWithCid', () => {
  beforeEach(() => {
    memory.seedServer(C, 'p1', {
      id: 'p1',
      uid: 'u1',
      cid: 'd1',
      name: 'Ghee',
      remark: 'x',
      created_by: 'u1',
    });
  });

  it('update writes the empty text as it is and keeps the fields it does not name', async () => {
    // Unlike create, an update has to write the empty text; dropping it would leave the old 'x' in
    // place and the field could never be cleared.
    const record = await service.update('u2', 'p1', { remark: '' });
    const stored = memory.serverDoc(C, 'p1')!;
    expect(stored).toMatchObject({
      id: 'p1',
      uid: 'u1',
      cid: 'd1',
      name: 'Ghee',
      remark: '',
      created_by: 'u1',
      updated_by: 'u2',
    });
    expect(record).toEqual({ ...stored, updated_at: expect.any(Date) });
    // The seeded document has no `created_at`, and an update must not add one.
    expect(stored.created_at).toBeUndefined();
  });

  it('updateWithCid keeps the stored cid and id whatever it is given', async () => {
    // Neither 'd9' from the argument nor 'd7' from the data may replace the stored 'd1'.
    await service.updateWithCid('u2', 'd9', 'p1', { name: 'Butter', cid: 'd7', id: 'x' });
    expect(memory.serverDoc(C, 'p1')).toMatchObject({
      id: 'p1',
      cid: 'd1',
      name: 'Butter',
      updated_by: 'u2',
    });
  });

  it('updateOrCreateWithCid keeps the stored cid and the fields the data does not name', async () => {
    // Here `uid` moves to the acting user 'u3', whereas plain update leaves it at 'u1';
    // `created_by` stays in both.
    const record = await service.updateOrCreateWithCid('u3', 'd9', 'p1', { name: 'Butter' });
    expect(memory.serverDoc(C, 'p1')).toMatchObject({
      id: 'p1',
      cid: 'd1',
      uid: 'u3',
      name: 'Butter',
      remark: 'x',
      created_by: 'u1',
      updated_by: 'u3',
    });
    expect(record!.updated_at).toBeInstanceOf(Date);
  });

  it('updateOrCreateWithCid creates a missing document under the given id and dairy', async () => {
    const record = await service.updateOrCreateWithCid('u1', 'd1', 'new-id', { name: 'Curd', price: 40 });
    const stored = memory.serverDoc(C, 'new-id')!;
    // A document born this way carries `updated_at` and `updated_by` but no `created_at` or
    // `created_by`.
    expect(Object.keys(stored).sort()).toEqual([
      'cid',
      'id',
      'name',
      'price',
      'uid',
      'updated_at',
      'updated_by',
    ]);
    expect(stored).toMatchObject({
      id: 'new-id',
      cid: 'd1',
      uid: 'u1',
      updated_by: 'u1',
      name: 'Curd',
      price: 40,
    });
    expect(record).toMatchObject({ id: 'new-id', updated_at: expect.any(Date) });
  });

  it('updateOrCreateWithCid goes ahead with the given id and dairy when the read fails', async () => {
    // Only the first read fails. With no stored dairy known, the argument 'd5' overwrites 'd1',
    // while `remark` survives because the write merges into the document.
    jest.spyOn(memory, 'getDoc').mockRejectedValueOnce(new Error('read failed'));
    await service.updateOrCreateWithCid('u1', 'd5', 'p1', { name: 'Butter' });
    expect(memory.serverDoc(C, 'p1')).toMatchObject({ id: 'p1', cid: 'd5', name: 'Butter', remark: 'x' });
  });

  // Id and data are optional so that the cases can leave out what the service requires.
  type Run = (user: string, id?: string, data?: object) => Promise<unknown>;
  const UPDATES: [string, Run][] = [
    ['update', (user, id, data) => service.update(user, id as string, data)],
    ['updateWithCid', (user, id, data) => service.updateWithCid(user, 'd1', id as string, data)],
    [
      'updateOrCreateWithCid',
      (user, id, data) => service.updateOrCreateWithCid(user, 'd1', id as string, data),
    ],
  ];

  describe.each(UPDATES)('%s', (_name, run) => {
    // The 'neither' case fixes the order of the checks: the id is examined before the data.
    it.each([
      ['no id', undefined, { name: 'x' }, 'Id is required'],
      ['an empty id', '', { name: 'x' }, 'Id is required'],
      ['neither', undefined, undefined, 'Id is required'],
      ['no data', 'p1', undefined, 'Data is required'],
    ])('with %s fails before reading or writing', async (_label, id, data, message) => {
      const getDoc = jest.spyOn(memory, 'getDoc');
      // Turning the rejection into a value allows checking both class and message; a call that
      // wrongly succeeded would yield a record and fail the class check.
      const error = await run('u1', id, data).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UserdefinedError);
      expect(error).toMatchObject({ message });
      expect(getDoc).not.toHaveBeenCalled();
      expect(memory.serverDoc(C, 'p1')).toMatchObject({ name: 'Ghee', remark: 'x' });
      expect(await memory.pendingWrites()).toEqual([]);
    });

    it('for a test-lab user gives the record and writes nothing', async () => {
      const record = await run('lab-user', 'p1', { name: 'Lab' });
      expect(record).toMatchObject({
        id: 'p1',
        name: 'Lab',
        updated_by: 'lab-user',
        updated_at: expect.any(Date),
      });
      expect(memory.serverDoc(C, 'p1')).toMatchObject({ name: 'Ghee' });
      expect(await memory.pendingWrites()).toEqual([]);
    });
  });

  it.each([
    ['update', () => service.update('u1', 'gone', { name: 'x' })],
    ['updateWithCid', () => service.updateWithCid('u1', 'd1', 'gone', { name: 'x' })],
  ])('%s of a missing document fails with not-found while connected', async (_label, run) => {
    // While connected the call waits for the server, so the refusal reaches the caller directly.
    await expect(run()).rejects.toMatchObject({ code: 'not-found' });
    expect(memory.serverDoc(C, 'gone')).toBeUndefined();
  });

  it('an update of a missing document queued offline is kept with its reason when the server refuses it', async () => {
    await goOffline();
    // The cache holds no such document, so the result is an id-only record without even the `name`
    // just sent.
    await expect(service.update('u1', 'gone', { name: 'x' })).resolves.toEqual({ id: 'gone' });
    await goOnline();
    // The call resolved long before the refusal, so this list is where the failure can still be
    // found.
    expect(await memory.rejectedWrites()).toEqual([
      expect.objectContaining({
        kind: 'update',
        collection: C,
        id: 'gone',
        code: 'not-found',
        reason: expect.any(String),
      }),
    ]);
  });
});

describe('delete', () => {
  it('gives true once the server has deleted the document', async () => {
    memory.seedServer(C, 'p1', { name: 'Ghee' });
    await expect(service.delete('p1')).resolves.toBe(true);
    expect(memory.serverDoc(C, 'p1')).toBeUndefined();
  });

  it('gives true at once offline and leaves the delete queued', async () => {
    memory.seedServer(C, 'p1', { name: 'Ghee' });
    await goOffline();
    await expect(service.delete('p1')).resolves.toBe(true);
    // The server keeps its copy until the queued delete is sent; true here means accepted, not
    // carried out.
    expect(memory.serverDoc(C, 'p1')).toBeDefined();
    expect(await memory.pendingWrites()).toEqual([expect.objectContaining({ kind: 'delete', id: 'p1' })]);
  });
});

describe('reads', () => {
  it.each([undefined, null, ''])('getSingle(%p) gives nothing', async (id) => {
    await expect(service.getSingle(id)).resolves.toBeUndefined();
  });

  it('getSingle of a missing document gives a record holding only its id', async () => {
    await expect(service.getSingle('none')).resolves.toEqual({ id: 'none' });
  });

  it('get and getByUser read the server while online', async () => {
    memory.seedServer(C, 'a', { uid: 'u1' });
    memory.seedServer(C, 'b', { uid: 'u2' });
    memory.seedServer(C, 'c', { uid: 'u1' });
    expect((await service.get()).map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect((await service.getByUser('u1')).map((r) => r.id)).toEqual(['a', 'c']);
  });

  describe('getByCompany', () => {
    // Only 'a' and 'b' match both user 'u1' and dairy 'd1'. Their codes, 2 and 1, run against
    // their ids, so sorting by code gives a visibly different order.
    beforeEach(() => {
      memory.seedServer(C, 'a', { cid: 'd1', uid: 'u1', code: 2 });
      memory.seedServer(C, 'b', { cid: 'd1', uid: 'u1', code: 1 });
      memory.seedServer(C, 'c', { cid: 'd1', uid: 'u2', code: 3 });
      memory.seedServer(C, 'd', { cid: 'd2', uid: 'u1', code: 4 });
    });

    it('answers from the cache when it holds a matching document, and from the server on refresh', async () => {
      await service.getSingle('a'); // the cache now holds a
      // The server also has 'b', but a cache answer with at least one match is taken as it is,
      // even when incomplete.
      expect((await service.getByCompany('u1', 'd1')).map((r) => r.id)).toEqual(['a']);
      expect((await service.getByCompany('u1', 'd1', undefined, 'asc', true)).map((r) => r.id)).toEqual([
        'a',
        'b',
      ]);
    });

    it('reads the default source when the cache holds nothing', async () => {
      expect((await service.getByCompany('u1', 'd1')).map((r) => r.id)).toEqual(['a', 'b']);
      await goOffline();
      // With an empty cache and no connection the result is an empty list, not an error.
      expect(await new BaseDBService('Empty').getByCompany('u1', 'd1')).toEqual([]);
    });

    // An empty direction sorts ascending: 'b' with code 1 comes before 'a' with code 2.
    it.each([
      ['code', 'asc', ['b', 'a']],
      ['code', 'desc', ['a', 'b']],
      ['code', '', ['b', 'a']],
    ] as const)('orders by %s %p', async (field, direction, expected) => {
      expect((await service.getByCompany('u1', 'd1', field, direction)).map((r) => r.id)).toEqual(expected);
    });

    it('throws a store failure to the caller', async () => {
      // Only the first read fails, so a service that swallowed the error and tried another source
      // would resolve and fail this test.
      jest.spyOn(memory, 'getDocs').mockRejectedValueOnce(new Error('cache broken'));
      await expect(service.getByCompany('u1', 'd1')).rejects.toThrow('cache broken');
    });
  });
});

describe('getDocObject', () => {
  const snap = (data: Record<string, unknown> | undefined, id = 'doc-id') => ({
    id,
    exists: data !== undefined,
    data: () => data,
  });
  const at = new Date('2026-01-15T05:30:00.000Z');

  it('gives nothing without a snapshot', () => {
    expect(service.getDocObject(undefined)).toBeUndefined();
    expect(service.getDocObject(null)).toBeUndefined();
  });

  it('gives only the id for a document that does not exist, and lets a stored id win', () => {
    expect(service.getDocObject(snap(undefined))).toEqual({ id: 'doc-id' });
    expect(service.getDocObject(snap({ id: 'stored-id', n: 1 }))).toEqual({ id: 'stored-id', n: 1 });
  });

  it.each([
    ['a timestamp', Timestamp.fromDate(at)],
    ['a number of milliseconds', at.getTime()],
    ['an ISO 8601 text', at.toISOString()],
    ['a date', at],
  ])('reads every date field held as %s as that date', (_label, value) => {
    const record = service.getDocObject(
      snap({ created_at: value, updated_at: value, date: value, start_date: value, end_date: value }),
    )!;
    for (const field of ['created_at', 'updated_at', 'date', 'start_date', 'end_date']) {
      expect(record[field]).toEqual(at);
    }
  });

  // Converting these would invent dates: `new Date(null)` is the start of 1970 and `new Date('')`
  // is an invalid date.
  it.each([null, ''])('leaves a date field holding %p as it is', (value) => {
    expect(service.getDocObject(snap({ date: value }))).toEqual({ id: 'doc-id', date: value });
  });

  // The whole text must spell a number: '12a' is not read as 12. The empty text stays empty,
  // although `Number('')` would give 0.
  it.each([
    ['the text of a number with leading zeros', '007', 7],
    ['a number', 12, 12],
    ['0', 0, 0],
    ['the empty text', '', ''],
    ['null', null, null],
    ['a text that spells no number', '12a', undefined],
  ])('reads a code held as %s (%p) as %p', (_label, stored, expected) => {
    const record = service.getDocObject(snap({ code: stored }))!;
    expect(record.code).toBe(expected);
    // A key holding undefined would pass the check above, so this one makes sure `code` is gone
    // altogether.
    if (expected === undefined) expect(Object.keys(record)).toEqual(['id']);
  });
});

describe('removeUndefined', () => {
  it('drops absent and empty-text fields only', () => {
    // Null, 0, false and a single space are real values here and must survive, which a plain
    // truthiness test would break for the first three.
    expect(service.removeUndefined({ a: undefined, b: '', c: null, d: 0, e: false, f: ' ' })).toEqual({
      c: null,
      d: 0,
      e: false,
      f: ' ',
    });
  });
});
