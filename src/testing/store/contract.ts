/*
 * Registers one Jest suite that holds any document store to the same observable behaviour.
 * `describeStoreContract` takes a factory, and a new harness is made before each test and cleaned
 * up after it. The offline tests start writes without awaiting them and read the result back from
 * the cache through `cached` and `ids`. The server tests switch the network on first, and only
 * then await writes or read from the server. Failures are compared by their error code through
 * `codeOf`, so implementations may word their messages differently.
 */
import { Timestamp } from '@/platform/store/timestamp';
import type { DocData, DocumentStore, QueryRef, RejectedWrite } from '@/platform/store/types';

// The behaviours BaseDBService relies on, run against every store implementation.
// A harness starts offline (the device has no network). Writes are never awaited while offline,
// since their promises settle only when a server has taken them. The parts that need a server run
// only when the harness can switch the network (`setOnline`); pass `{ server: false }` to have Jest
// list them as skipped.

export interface StoreHarness {
  /**
   * Must hold no documents in the contract's collection at the start, because tests compare exact
   * lists of ids and of pending writes.
   */
  store: DocumentStore;
  /**
   * Awaited by the tests before they go on, so a harness with work to do on the switch can return
   * a promise.
   */
  setOnline?(on: boolean): Promise<void> | void;
  cleanup(): Promise<void>;
}

const C = 'ContractDocs';

/**
 * Gives undefined for a missing document, so a test that expects data fails on the comparison
 * rather than on reading a field.
 */
async function cached(store: DocumentStore, id: string, collection = C) {
  const snap = await store.getDoc(collection, id, 'cache');
  return snap.exists ? snap.data() : undefined;
}

/**
 * Keeps the order in which the store returned the documents, so comparisons with an expected list
 * check the sorting as well as the matches.
 */
async function ids(store: DocumentStore, query: QueryRef, source: 'cache' | 'default' = 'cache') {
  return (await store.getDocs(query, source)).docs.map((d) => d.id);
}

/**
 * Undefined means that the call succeeded, and 'no-code' that it failed with an error carrying no
 * code. Since `run` is called inside the try, an error thrown directly is caught just like a
 * rejected promise.
 */
async function codeOf(run: () => Promise<unknown>): Promise<string | undefined> {
  try {
    await run();
  } catch (error) {
    return (error as { code?: string }).code ?? 'no-code';
  }
  return undefined;
}

/** Whether the promise has settled within one turn of the microtask queue. */
async function settledAtOnce(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Handling both outcomes also marks a rejection as handled, so it does not surface as an
  // unhandled one.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // For a promise that has already settled, the handler above was queued first and so runs before
  // this await resumes. A promise still waiting for a server leaves `settled` false instead of
  // hanging the test.
  await Promise.resolve();
  return settled;
}

/**
 * The texts passed in end in Z, so they name the same instants in any time zone the tests run in.
 */
const at = (iso: string) => new Date(iso);

// Six documents of two dairies; `f` has no total and `e` no date.
const ROWS: Record<string, DocData> = {
  a: { cid: 'd1', uid: 'u1', code: 3, total: 10, name: 'Asha', paid: true, date: at('2026-01-01T00:00:00Z') },
  b: {
    cid: 'd1',
    uid: 'u1',
    code: 1,
    total: 30,
    name: 'bharat',
    paid: false,
    date: at('2026-01-02T00:00:00Z'),
  },
  c: {
    cid: 'd1',
    uid: 'u1',
    code: 2,
    total: 20,
    name: 'Chetan',
    paid: true,
    date: at('2026-01-03T00:00:00Z'),
  },
  d: {
    cid: 'd2',
    uid: 'u1',
    code: 4,
    total: 40,
    name: 'Devi',
    paid: false,
    date: at('2026-01-04T00:00:00Z'),
  },
  e: { cid: 'd1', uid: 'u2', code: 5, total: 20, name: 'Esha', paid: true },
  f: { cid: 'd1', uid: 'u1', code: 6, name: 'Farhan', paid: false, date: at('2026-01-05T00:00:00Z') },
};

/**
 * Call this while Jest is collecting tests, since it only registers them; `makeStore` is not
 * called until a test is about to run.
 */
export function describeStoreContract(
  name: string,
  makeStore: () => Promise<StoreHarness>,
  options: { server?: boolean } = {},
): void {
  describe(`${name}: document store contract`, () => {
    let h: StoreHarness;
    // Assigned before each test, so it may be read inside test bodies but not while the suite is
    // being registered.
    let store: DocumentStore;

    beforeEach(async () => {
      h = await makeStore();
      store = h.store;
    });
    afterEach(async () => {
      await h.cleanup();
    });

    describe('writes, read back from the device cache', () => {
      it('set stores the data; a document never written reads as missing', async () => {
        void store.set(C, 'x', { name: 'Asha', n: 0, ok: false, none: null, text: '' });
        const snap = await store.getDoc(C, 'x', 'cache');
        expect(snap).toMatchObject({ id: 'x', exists: true });
        expect(snap.data()).toEqual({ name: 'Asha', n: 0, ok: false, none: null, text: '' });
        const unknown = await store.getDoc(C, 'never', 'cache');
        expect(unknown.exists).toBe(false);
        expect(unknown.data()).toBeUndefined();
      });

      it('set replaces the whole document', async () => {
        void store.set(C, 'x', { a: 1, b: 2 });
        void store.set(C, 'x', { b: 3 });
        expect(await cached(store, 'x')).toEqual({ b: 3 });
      });

      it('merge keeps other fields, merges nested maps, replaces arrays, and creates a missing document', async () => {
        void store.set(C, 'x', { a: 1, m: { p: 1, q: 2 }, list: [1, 2] });
        // The nested map is merged field by field, so `p` stays and `q` becomes 9, while the list
        // [1, 2] gives way to [3] as a whole.
        void store.set(C, 'x', { b: 2, m: { q: 9 }, list: [3] }, { merge: true });
        expect(await cached(store, 'x')).toEqual({ a: 1, b: 2, m: { p: 1, q: 9 }, list: [3] });
        void store.set(C, 'new', { a: 1 }, { merge: true });
        expect(await cached(store, 'new')).toEqual({ a: 1 });
      });

      it('update replaces the named fields whole and keeps the others', async () => {
        void store.set(C, 'x', { a: 1, b: 2, m: { p: 1, q: 2 } });
        // Unlike a merge, an update swaps a named map whole: `m` ends as { r: 1 }, without `p` and
        // `q`.
        void store.update(C, 'x', { b: 3, m: { r: 1 }, remark: '' });
        expect(await cached(store, 'x')).toEqual({ a: 1, b: 3, m: { r: 1 }, remark: '' });
      });

      it('update of a missing document changes nothing on the device', async () => {
        void store.update(C, 'ghost', { a: 1 });
        expect((await store.getDoc(C, 'ghost', 'cache')).exists).toBe(false);
        expect(await ids(store, store.collection(C))).toEqual([]);
      });

      it('delete removes the document from reads and queries', async () => {
        void store.set(C, 'x', { a: 1 });
        void store.set(C, 'y', { a: 1 });
        void store.delete(C, 'x');
        expect((await store.getDoc(C, 'x', 'cache')).exists).toBe(false);
        expect(await ids(store, store.collection(C).where('a', '==', 1))).toEqual(['y']);
      });

      it('skips undefined fields at any depth and keeps null, 0, false and the empty text', async () => {
        void store.set(C, 'x', { a: undefined, b: null, c: 0, d: false, e: '', m: { u: undefined, v: 1 } });
        expect(await cached(store, 'x')).toEqual({ b: null, c: 0, d: false, e: '', m: { v: 1 } });
        // An undefined field in an update means no change, not removal: `b` keeps its null while
        // `c` becomes 5.
        void store.update(C, 'x', { c: 5, b: undefined });
        expect(await cached(store, 'x')).toEqual({ b: null, c: 5, d: false, e: '', m: { v: 1 } });
        void store.set(C, 'x', { z: undefined, y: 1 }, { merge: true });
        expect(await cached(store, 'x')).toMatchObject({ y: 1, c: 5 });
      });

      it('gives back dates and timestamps as timestamps of the same instant, also nested', async () => {
        const when = at('2026-03-01T10:20:30.456Z');
        void store.set(C, 'x', {
          created_at: when,
          stamp: Timestamp.fromMillis(when.getTime() + 1),
          nested: { at: when },
          list: [when],
        });
        const data = (await cached(store, 'x')) as Record<string, unknown>;
        const millis = (v: unknown) => (v as { toMillis(): number }).toMillis();
        const asDate = (v: unknown) => (v as { toDate(): Date }).toDate();
        // Reads must give timestamps even where a Date was written, so callers can rely on
        // `toMillis` and `toDate`.
        expect(data.created_at).not.toBeInstanceOf(Date);
        expect(millis(data.created_at)).toBe(when.getTime());
        expect(asDate(data.created_at).toISOString()).toBe(when.toISOString());
        expect(millis(data.stamp)).toBe(when.getTime() + 1);
        expect(millis((data.nested as DocData).at)).toBe(when.getTime());
        expect(millis((data.list as unknown[])[0])).toBe(when.getTime());
      });

      it('hands out copies: changing a read record changes nothing stored', async () => {
        void store.set(C, 'x', { m: { p: 1 } });
        const first = (await cached(store, 'x')) as { m: { p: number } };
        // Changes a nested map, because a shallow copy would still share it with the stored
        // record.
        first.m.p = 99;
        expect(await cached(store, 'x')).toEqual({ m: { p: 1 } });
      });

      it.each([
        ['an invalid date', { when: new Date(Number.NaN) }],
        ['a class instance', { value: new (class Money {})() }],
      ])('refuses %s with invalid-argument, before queueing it', async (_label, data) => {
        // A queued write would stay unsettled while offline, so settling at once shows that the
        // data was refused up front. The second call is needed because `settledAtOnce` does not
        // tell success from failure.
        expect(await settledAtOnce(store.set(C, 'x', data as DocData))).toBe(true);
        expect(await codeOf(() => store.set(C, 'x', data as DocData))).toBe('invalid-argument');
        expect((await store.getDoc(C, 'x', 'cache')).exists).toBe(false);
      });

      it('refuses bad filters before running them', () => {
        const q = store.collection(C);
        // The error comes from building the filter, not from running the query, hence a plain
        // function with `toThrow` and no await.
        expect(() => q.where('a', 'in', [])).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
        expect(() => q.where('a', 'not-in', [])).toThrow(
          expect.objectContaining({ code: 'invalid-argument' }),
        );
        expect(() => q.where('a', '==', undefined)).toThrow(
          expect.objectContaining({ code: 'invalid-argument' }),
        );
      });
    });

    describe('queries over the device cache', () => {
      beforeEach(() => {
        // Not awaited, as these promises stay open while offline; the queries must see the writes
        // in the cache regardless.
        for (const [id, data] of Object.entries(ROWS)) void store.set(C, id, data);
      });

      // Wraps a query as a function of the store, because the table below is built during
      // registration, when no store exists yet.
      const q = (build: (base: QueryRef) => QueryRef) => (s: DocumentStore) => build(s.collection(C));
      // The expected lists fix the order too. A range sorts by its field, then by id: totals from
      // 20 up give c and e (20 each), b (30), d (40). Descending order turns the ties around as
      // well, so e comes before c. With two orders, false sorts before true, and codes then fall
      // within each group: f, d, b, then e, a, c.
      it.each<[string, (s: DocumentStore) => QueryRef, string[]]>([
        ['no filter: by document id', q((b) => b), ['a', 'b', 'c', 'd', 'e', 'f']],
        [
          'two equality filters',
          q((b) => b.where('cid', '==', 'd1').where('uid', '==', 'u1')),
          ['a', 'b', 'c', 'f'],
        ],
        ['== on a boolean', q((b) => b.where('paid', '==', true)), ['a', 'c', 'e']],
        ['!= leaves out a missing field', q((b) => b.where('total', '!=', 20)), ['a', 'b', 'd']],
        ['<', q((b) => b.where('total', '<', 20)), ['a']],
        ['<=', q((b) => b.where('total', '<=', 20)), ['a', 'c', 'e']],
        ['>', q((b) => b.where('total', '>', 20)), ['b', 'd']],
        ['>=', q((b) => b.where('total', '>=', 20)), ['c', 'e', 'b', 'd']],
        ['in', q((b) => b.where('code', 'in', [1, 4, 9])), ['b', 'd']],
        [
          'not-in leaves out a missing field',
          q((b) => b.where('total', 'not-in', [10, 40])),
          ['c', 'e', 'b'],
        ],
        ['a range never matches another kind of value', q((b) => b.where('total', '>=', '0')), []],
        ['order asc leaves out a missing field', q((b) => b.orderBy('total')), ['a', 'c', 'e', 'b', 'd']],
        [
          'order desc, ties by id descending',
          q((b) => b.orderBy('total', 'desc')),
          ['d', 'b', 'e', 'c', 'a'],
        ],
        ['two orders', q((b) => b.orderBy('paid').orderBy('code', 'desc')), ['f', 'd', 'b', 'e', 'a', 'c']],
        ['texts by code point: capitals first', q((b) => b.orderBy('name')), ['a', 'c', 'd', 'e', 'f', 'b']],
        [
          'dates: range and order',
          q((b) => b.where('date', '>=', at('2026-01-02T00:00:00Z')).orderBy('date', 'desc')),
          ['f', 'd', 'c', 'b'],
        ],
        [
          'timestamps as filter values',
          q((b) => b.where('date', '<', Timestamp.fromDate(at('2026-01-02T00:00:00Z')))),
          ['a'],
        ],
        [
          'equality, range and not-in with an order',
          q((b) =>
            b
              .where('cid', '==', 'd1')
              .where('uid', '==', 'u1')
              .where('total', '>=', 20)
              .where('code', 'not-in', [9])
              .orderBy('total', 'desc'),
          ),
          ['b', 'c'],
        ],
      ])('%s', async (_label, build, expected) => {
        expect(await ids(store, build(store))).toEqual(expected);
      });

      it('a write made after a query shows in the next cache query', async () => {
        // The same query object is run twice, so it must not hold on to its first result: `g`
        // enters the list, and `d` leaves it once its `cid` changes.
        const query = store.collection(C).where('cid', '==', 'd2');
        expect(await ids(store, query)).toEqual(['d']);
        void store.set(C, 'g', { cid: 'd2' });
        void store.update(C, 'd', { cid: 'd3' });
        expect(await ids(store, query)).toEqual(['g']);
      });
    });

    describe('while offline', () => {
      it('default reads answer from the cache, writes made offline included', async () => {
        void store.set(C, 'x', { cid: 'd1', n: 1 });
        const snap = await store.getDocs(store.collection(C).where('cid', '==', 'd1'), 'default');
        expect(snap.fromCache).toBe(true);
        expect(snap.docs.map((d) => [d.id, d.data()])).toEqual([['x', { cid: 'd1', n: 1 }]]);
        // With no source given, the read acts as a default one and falls back to the cache.
        const one = await store.getDoc(C, 'x');
        expect(one.data()).toEqual({ cid: 'd1', n: 1 });
        expect((await store.getDoc(C, 'unknown')).exists).toBe(false);
      });

      it('server reads fail with unavailable', async () => {
        void store.set(C, 'x', { n: 1 });
        // The document is in the cache, yet a server read must fail rather than answer from there.
        expect(await codeOf(() => store.getDocs(store.collection(C), 'server'))).toBe('unavailable');
        expect(await codeOf(() => store.getDoc(C, 'x', 'server'))).toBe('unavailable');
      });

      it('keeps the writes pending, oldest first', async () => {
        void store.set(C, 'x', { n: 1 });
        void store.set(C, 'x', { m: 1 }, { merge: true });
        void store.update(C, 'x', { n: 2 });
        // Nothing was ever written under `y`, but its deletion is queued all the same, since the
        // server may hold such a document.
        void store.delete(C, 'y');
        const pending = await store.pendingWrites();
        // The three writes to `x` stay separate entries instead of being folded into one.
        expect(pending.map(({ kind, collection, id }) => [kind, collection, id])).toEqual([
          ['set', C, 'x'],
          ['merge', C, 'x'],
          ['update', C, 'x'],
          ['delete', C, 'y'],
        ]);
        const seqs = pending.map((p) => p.seq);
        // Sorting a copy leaves `seqs` in its returned order; together with the check for
        // duplicates this proves the numbers strictly rising.
        expect([...seqs].sort((x, y) => x - y)).toEqual(seqs);
        expect(new Set(seqs).size).toBe(seqs.length);
      });
    });

    (options.server === false ? describe.skip : describe)('with a server', () => {
      const online = async (on: boolean) => {
        await h.setOnline?.(on);
      };
      // Without `setOnline` the tests below return early and count as passed; only `server: false`
      // has them listed as skipped.
      const withServer = () => h.setOnline !== undefined;

      it('sends the writes queued offline when the network returns, in order, and settles them', async () => {
        if (!withServer()) return;
        // The promises are collected, not awaited, since none can settle before the network is on.
        // Replayed in order, `x` ends as { n: 2, keep: true }, `y` is gone, and `z` holds both
        // fields.
        const writes = [
          store.set(C, 'x', { n: 1, keep: true }),
          store.update(C, 'x', { n: 2 }),
          store.set(C, 'y', { n: 1 }),
          store.delete(C, 'y'),
          store.set(C, 'z', { n: 1 }),
          store.set(C, 'z', { m: 2 }, { merge: true }),
        ];
        await online(true);
        // Must follow the switch to online; awaited earlier, it would wait for a server that
        // cannot be reached.
        await Promise.all(writes);
        expect(await store.pendingWrites()).toEqual([]);
        const x = await store.getDoc(C, 'x', 'server');
        expect(x.data()).toEqual({ n: 2, keep: true });
        expect((await store.getDoc(C, 'y', 'server')).exists).toBe(false);
        expect((await store.getDoc(C, 'z', 'server')).data()).toEqual({ n: 1, m: 2 });
        const all = await store.getDocs(store.collection(C), 'server');
        expect(all.fromCache).toBe(false);
        expect(all.docs.map((d) => d.id)).toEqual(['x', 'z']);
        expect(await store.rejectedWrites()).toEqual([]);
      });

      it('refuses the update of a missing document at once while online', async () => {
        if (!withServer()) return;
        await online(true);
        // Offline the same update is queued; online the caller learns of the refusal through the
        // rejected promise.
        expect(await codeOf(() => store.update(C, 'ghost', { a: 1 }))).toBe('not-found');
        expect((await store.getDoc(C, 'ghost')).exists).toBe(false);
        await store.set(C, 'real', { a: 1 });
        await store.update(C, 'real', { b: 2 });
        expect((await store.getDoc(C, 'real', 'server')).data()).toEqual({ a: 1, b: 2 });
      });

      it('keeps a queued update that the server refuses, with its reason, and tells the listeners', async () => {
        if (!withServer()) return;
        const heard: RejectedWrite[] = [];
        // Subscribed before the network is switched on, as the refusal may be reported during that
        // switch.
        const stop = store.onWriteRejected((w) => heard.push(w));
        void store.set(C, 'before', { n: 1 });
        // Queued between two valid writes, to show that one refusal does not block those behind
        // it.
        const refused = store.update(C, 'ghost', { a: 1 });
        void store.set(C, 'after', { n: 1 });
        await online(true);
        expect(await codeOf(() => refused)).toBe('not-found');
        const kept = await store.rejectedWrites();
        expect(kept).toEqual([expect.objectContaining({ kind: 'update', collection: C, id: 'ghost' })]);
        expect(kept[0].reason).toEqual(expect.any(String));
        expect(kept[0].reason.length).toBeGreaterThan(0);
        // The listener hears the refused write once, with the same content as the kept record.
        expect(heard).toEqual(kept);
        // The writes around it still reach the server.
        expect((await store.getDoc(C, 'before', 'server')).exists).toBe(true);
        expect((await store.getDoc(C, 'after', 'server')).exists).toBe(true);
        expect((await store.getDoc(C, 'ghost', 'server')).exists).toBe(false);
        stop();
      });

      it('default reads come from the server while online', async () => {
        if (!withServer()) return;
        await online(true);
        // Awaiting a write is fine here, because the server is reachable and can settle it.
        await store.set(C, 'x', { cid: 'd1' });
        await store.set(C, 'y', { cid: 'd2' });
        const snap = await store.getDocs(store.collection(C).where('cid', '==', 'd1'), 'default');
        expect(snap.fromCache).toBe(false);
        expect(snap.docs.map((d) => [d.id, d.data()])).toEqual([['x', { cid: 'd1' }]]);
        // The default read that follows must not bring the deleted document back from the cache.
        await store.delete(C, 'x');
        expect((await store.getDoc(C, 'x')).exists).toBe(false);
      });
    });
  });
}
