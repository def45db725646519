/** @jest-environment node */
import 'fake-indexeddb/auto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { SQLiteDatabase } from 'expo-sqlite';

import { openDB } from 'idb';

import { makeQuery } from '@/platform/store/query';
import { Timestamp } from '@/platform/store/timestamp';
import type { CachedDocs } from './cachedDocs';
import { createIdbPersistence } from './idbPersistence';
import { createLocalStoreCore } from './localStore';
import {
  type CachedDoc,
  createMemoryPersistence,
  type LocalPersistence,
  type QueuedWrite,
} from './persistence';
import { createSqlitePersistence } from './sqlitePersistence';
import { fakeNetwork } from '@/testing/store/localStoreTesting';

// The device databases: memory, SQLite and IndexedDB (fake-indexeddb). expo-sqlite needs the phone's native module; the same SQL runs here on better-sqlite3 behind the
// few calls the persistence makes.
function openFake(file: string): () => Promise<SQLiteDatabase> {
  // Nothing is opened until the persistence calls this. Each call makes a new connection to the
  // same file, so a second persistence over that file finds only what the first one really wrote.
  return async () => {
    const db = new Database(file);
    const fake = {
      execAsync: async (sql: string) => {
        db.exec(sql);
      },
      runAsync: async (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params),
      getAllAsync: async (sql: string, ...params: unknown[]) => db.prepare(sql).all(...params),
      getFirstAsync: async (sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) ?? null,
      prepareAsync: async (sql: string) => {
        const stmt = db.prepare(sql);
        return {
          executeAsync: async (...params: unknown[]) => stmt.run(...params),
          finalizeAsync: async () => {},
        };
      },
      // The transaction is spelled out because better-sqlite3's own helper takes only synchronous
      // functions, and `task` is awaited. A failing task is rolled back and its error thrown on,
      // so the caller learns that nothing of it was kept.
      withTransactionAsync: async (task: () => Promise<void>) => {
        db.exec('BEGIN');
        try {
          await task();
          db.exec('COMMIT');
        } catch (error) {
          db.exec('ROLLBACK');
          throw error;
        }
      },
      closeAsync: async () => {
        db.close();
      },
    };
    // The cast hides the calls that are absent here: a persistence that starts using another
    // expo-sqlite method still compiles and fails when the test runs, until the method is added
    // above.
    return fake as unknown as SQLiteDatabase;
  };
}

/**
 * A fresh directory for each test. Its random name also goes into the IndexedDB names, since
 * fake-indexeddb keeps its databases in memory and removing the directory does not clear them.
 */
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-sqlite-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

const when = Timestamp.fromMillis(Date.parse('2026-02-01T06:00:00Z'));
/**
 * Puts a timestamp at the top level, in a list and in a nested map, so a round trip has to restore
 * all three.
 */
const write = (seq: number, id: string): QueuedWrite => ({
  seq,
  clientId: `c${seq}`,
  kind: 'set',
  collection: 'Collections',
  id,
  data: { uid: 'u', date: when, list: [when], m: { at: when } },
  report: false,
});
/**
 * Only an omitted `data` takes the default; null is kept, which gives a cache entry for a document
 * without data, as with 'gone' below.
 */
const doc = (id: string, readAt: number, data: CachedDoc['data'] = { uid: 'u', date: when }): CachedDoc => ({
  collection: 'Collections',
  id,
  data,
  readAt,
});

// Each entry has two steps. The outer function runs inside the test, because `dir` is not set
// until `beforeEach`; the function it returns can be called again to reopen the same storage.
describe.each<[string, () => () => LocalPersistence]>([
  [
    'memory',
    () => {
      // One instance serves every opening: its data lives in its own maps, so a second one would
      // start empty.
      const one = createMemoryPersistence();
      return () => one;
    },
  ],
  [
    'sqlite',
    () => {
      const file = path.join(dir, 'store.db');
      return () => createSqlitePersistence(openFake(file));
    },
  ],
  [
    'indexeddb',
    () => {
      const name = `trv-test-${path.basename(dir)}`;
      return () => createIdbPersistence(name);
    },
  ],
])('%s persistence', (_name, makeOpener) => {
  it('gives back what was committed, timestamps included, after it is opened again', async () => {
    const open = makeOpener();
    const first = open();
    // The queue goes in as 2, 1 and has to come back in order of `seq`.
    await first.commit({
      queue: [write(2, 'b'), write(1, 'a')],
      docs: [doc('a', 1), doc('gone', 2, null)],
      rejected: [
        {
          seq: 3,
          kind: 'update',
          collection: 'Collections',
          id: 'z',
          reason: 'No document',
          code: 'not-found',
        },
      ],
    });
    await first.close();

    const again = open();
    const queue = await again.loadQueue();
    expect(queue.map((w) => w.seq)).toEqual([1, 2]);
    expect(queue[0]).toEqual(write(1, 'a'));
    // toEqual does not compare classes, so a plain object with the same fields would pass the line
    // above.
    expect(queue[0].data?.date).toBeInstanceOf(Timestamp);
    expect(await again.loadDocs('Collections')).toEqual(
      expect.arrayContaining([doc('a', 1), doc('gone', 2, null)]),
    );
    expect(await again.loadDocs('Contacts')).toEqual([]);
    expect(await again.loadRejected()).toEqual([expect.objectContaining({ seq: 3, reason: 'No document' })]);

    await again.commit({ unqueue: [1], forget: [{ collection: 'Collections', id: 'a' }] });
    expect((await again.loadQueue()).map((w) => w.seq)).toEqual([2]);
    expect((await again.loadDocs('Collections')).map((d) => d.id)).toEqual(['gone']);
    await again.close();
  });

  it('evicts the oldest documents down to the bound, keeping the ones it is told to', async () => {
    const p = makeOpener()();
    await p.commit({ docs: [1, 2, 3, 4, 5].map((n) => doc(`d${n}`, n)) });
    expect(await p.evict(10, () => false)).toEqual([]);
    // Two of the five have to go to reach 3. d1 is the oldest but is kept and still counts towards
    // the limit, so d2 and d3 go while d4 and d5 stay.
    const gone = await p.evict(3, (_c, id) => id === 'd1');
    expect(gone.map((k) => k.id)).toEqual(['d2', 'd3']);
    expect((await p.loadDocs('Collections')).map((d) => d.id).sort()).toEqual(['d1', 'd4', 'd5']);
    await p.close();
  });

  it("finds a dairy's documents, and those of its days, through the index", async () => {
    const open = makeOpener();
    const p = open();
    const day = (n: number) => Timestamp.fromMillis(when.toMillis() + n * 86_400_000);
    const docs: CachedDoc[] = [];
    // The running number makes the ids d1-0 to d1-4, d2-5 to d2-9 and 7-10 to 7-14. Each group
    // holds three days, then a text date, then no date.
    for (const cid of ['d1', 'd2', 7]) {
      for (const date of [day(0), day(1), day(2), 'no date', undefined]) {
        const data: Record<string, unknown> = { uid: 'u', cid };
        if (date !== undefined) data.date = date;
        docs.push({ collection: 'Collections', id: `${cid}-${docs.length}`, data, readAt: 1 });
      }
    }
    // Same dairy and a day that is looked up, but another collection: it must not turn up in the
    // lookups below.
    docs.push({
      collection: 'Contacts',
      id: 'other',
      data: { uid: 'u', cid: 'd1', date: day(1) },
      readAt: 1,
    });
    await p.commit({ docs });
    await p.close();
    const again = open();
    const ids = async (lookup: Parameters<CachedDocs['matching']>[0]) =>
      (await again.loadMatching('Collections', lookup)).map((d) => d.id).sort();
    expect(await ids({ cid: 'd1', from: day(1).toMillis(), to: day(1).toMillis() })).toEqual(['d1-1']);
    // An infinite bound leaves that side open, yet d1-3 with its text date and d1-4 with none stay
    // out of a lookup by days.
    expect(await ids({ cid: 'd1', from: day(1).toMillis(), to: Infinity })).toEqual(['d1-1', 'd1-2']);
    expect(await ids({ cid: 'd1', from: -Infinity, to: day(0).toMillis() })).toEqual(['d1-0']);
    // Without days the date plays no part, so the text date and the missing one are found too.
    expect(await ids({ cid: 'd2' })).toEqual(['d2-5', 'd2-6', 'd2-7', 'd2-8', 'd2-9']);
    expect(await ids({ cid: 'd3' })).toEqual([]);
    const one = await again.loadMatching('Collections', {
      cid: 'd1',
      from: day(0).toMillis(),
      to: day(0).toMillis(),
    });
    expect(one[0].data?.date).toEqual(day(0));
    expect(await again.loadDoc('Contacts', 'other')).toEqual(docs[docs.length - 1]);
    expect(await again.loadDoc('Contacts', 'none')).toBeUndefined();
    await again.close();
  });
});

it('SQLite reads a day of the device cache through its index', async () => {
  const file = path.join(dir, 'store.db');
  const p = createSqlitePersistence(openFake(file));
  await p.loadQueue(); // creates the tables
  await p.close();
  const db = new Database(file);
  // The plan is asked for without running the query, so empty tables do. SQLite uses an index on
  // an expression only where the query writes that expression the same way, so the json_extract
  // paths matter here.
  const plan = db
    .prepare(
      `EXPLAIN QUERY PLAN SELECT id FROM docs WHERE collection = ? AND json_extract(data, '$.cid') = ?
         AND json_extract(data, '$.date.__ts') IS NOT NULL AND json_extract(data, '$.date.__ts') >= ?
         AND json_extract(data, '$.date.__ts') <= ?`,
    )
    .all('Collections', 'd1', 0, 1) as { detail: string }[];
  db.close();
  expect(plan.map((r) => r.detail).join('\n')).toMatch(/USING INDEX docs_day/);
});

it('IndexedDB gives documents cached before it had the index their keys', async () => {
  const name = `trv-upgrade-${path.basename(dir)}`;
  // Builds the earlier layout by hand, at version 1 with no index on dairy or date.
  const old = await openDB(name, 1, {
    upgrade(d) {
      const docs = d.createObjectStore('docs', { keyPath: ['collection', 'id'] });
      docs.createIndex('byCollection', 'collection');
      docs.createIndex('byReadAt', 'readAt');
      d.createObjectStore('queue', { keyPath: 'seq' });
      d.createObjectStore('rejected', { keyPath: 'seq' });
    },
  });
  // Written past the persistence, so the date has to be in its stored form, `__ts` with the
  // milliseconds.
  await old.put('docs', {
    collection: 'Collections',
    id: 'e1',
    data: { uid: 'u', cid: 'd1', date: { __ts: when.toMillis() } },
    readAt: 1,
  });
  // A connection left open at version 1 would block opening the database at a higher one.
  old.close();
  const p = createIdbPersistence(name);
  const found = await p.loadMatching('Collections', {
    cid: 'd1',
    from: when.toMillis(),
    to: when.toMillis(),
  });
  expect(found.map((d) => [d.id, d.data])).toEqual([['e1', { uid: 'u', cid: 'd1', date: when }]]);
  await p.close();
});

it("the local store reads only a query's dairy and days from the device database", async () => {
  const storage = createMemoryPersistence();
  const day = (n: number) => new Date(when.toMillis() + n * 86_400_000);
  const docs: CachedDoc[] = [];
  for (let n = 0; n < 30; n++) {
    for (const shift of [1, 2]) {
      docs.push({
        collection: 'Collections',
        id: `e${n}-${shift}`,
        data: { uid: 'u', cid: 'd1', date: Timestamp.fromDate(day(n)), shift },
        readAt: 1,
      });
    }
  }
  await storage.commit({ docs });
  const loadDocs = jest.spyOn(storage, 'loadDocs');
  const loadMatching = jest.spyOn(storage, 'loadMatching');
  const store = createLocalStoreCore({
    baseUrl: 'http://127.0.0.1:9',
    getToken: async () => null,
    network: fakeNetwork(false),
    storage,
  });
  // The shift is not part of an index lookup: storage gives both documents of the day and the
  // store drops the one with shift 2.
  const shift = (n: number) =>
    makeQuery('Collections').where('cid', '==', 'd1').where('date', '==', day(n)).where('shift', '==', 1);
  expect((await store.getDocs(shift(3), 'cache')).docs.map((d) => d.id)).toEqual(['e3-1']);
  const range = makeQuery('Collections')
    .where('cid', '==', 'd1')
    .where('date', '>=', day(10))
    .where('date', '<=', day(19));
  expect((await store.getDocs(range, 'cache')).docs).toHaveLength(20);
  expect(await loadMatching.mock.results[0].value).toHaveLength(2);
  // A day inside a range already read is not read again.
  expect((await store.getDocs(shift(12), 'cache')).docs.map((d) => d.id)).toEqual(['e12-1']);
  expect(loadMatching).toHaveBeenCalledTimes(2);
  expect(loadDocs).not.toHaveBeenCalled();
  expect((await store.getDoc('Collections', 'e29-2', 'cache')).exists).toBe(true);
  expect(loadDocs).not.toHaveBeenCalled();
  // A query the index cannot narrow reads the collection once.
  expect((await store.getDocs(makeQuery('Collections').where('shift', '==', 2), 'cache')).docs).toHaveLength(
    30,
  );
  expect(loadDocs).toHaveBeenCalledTimes(1);
  await store.close();
});

it('the local store on SQLite keeps its queue and cache across a restart of the app', async () => {
  const file = path.join(dir, 'store.db');
  const options = {
    baseUrl: 'http://127.0.0.1:9',
    getToken: async () => null,
    network: fakeNetwork(false),
  };
  const first = createLocalStoreCore({
    ...options,
    storage: createSqlitePersistence(openFake(file)),
    ownsStorage: true,
  });
  // With no network no server confirms these writes, so their promises are not awaited.
  void first.set('Collections', 'e1', { uid: 'u', date: new Date(when.toMillis()), liter: 5 });
  void first.update('Collections', 'e1', { liter: 6 });
  const pending = await first.pendingWrites();
  await first.close();

  const second = createLocalStoreCore({
    ...options,
    storage: createSqlitePersistence(openFake(file)),
    ownsStorage: true,
  });
  expect(await second.pendingWrites()).toEqual(pending);
  const data = (await second.getDoc('Collections', 'e1', 'cache')).data();
  // The 6 shows that the update was applied on top of the set, and the Date passed in comes back
  // as a Timestamp.
  expect(data).toEqual({ uid: 'u', date: when, liter: 6 });
  await second.close();
});
