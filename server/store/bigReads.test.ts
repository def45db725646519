/** @jest-environment node */
import Database from 'better-sqlite3';

import { runQuery } from '@/platform/store/evaluate';
import { docFromWire } from '@/platform/store/local/wire';
import { parseQuery } from './requests';
import { withAuthEmulator } from './authEmulatorForTests';
import { storeDbPath } from './db';
import { readInSlices, StoreQueries } from './queryDocs';
import { startStoreServer, type StoreTestServer } from './testServer';

jest.setTimeout(60000);

const auth = withAuthEmulator();
const DAY = 86_400_000;
const DAYS = 30;
const CUSTOMERS = 200; // 12,000 entries: far more than a shift, so a month of them is a big read

// Entries as the store keeps them; codes and names repeat so the orders need the id tie-break.
function seedMonth(server: StoreTestServer, uid: string): Record<string, unknown>[] {
  const db = new Database(storeDbPath(server.dataDir));
  const insert = db.prepare("INSERT INTO docs (collection, id, uid, data) VALUES ('Collections', ?, ?, ?)");
  const rows: Record<string, unknown>[] = [];
  db.transaction(() => {
    for (let day = 0; day < DAYS; day++)
      for (const shift of [1, 2])
        for (let code = 1; code <= CUSTOMERS; code++) {
          const id = `${uid}-${(code * 7919 + day * 31 + shift) % 100000}-${day}-${shift}`;
          const data = { uid, cid: 'd1', code: code % 37, date: { __ts: day * DAY }, shift, liter: code / 7 };
          insert.run(id, uid, JSON.stringify(data));
          rows.push({ id, data });
        }
  })();
  db.close();
  return rows;
}

const month = (orders: unknown[] = []) => ({
  collection: 'Collections',
  filters: [
    { field: 'cid', op: '==', value: 'd1' },
    { field: 'date', op: '>=', value: { __ts: 2 * DAY } },
    { field: 'date', op: '<=', value: { __ts: 27 * DAY } },
  ],
  orders,
});

async function read(server: StoreTestServer, uid: string, body: unknown) {
  const res = await server.app.inject({
    method: 'POST',
    url: '/store/query',
    headers: { authorization: `Bearer ${await auth.token(uid)}` },
    payload: body as object,
  });
  return res;
}

describe('big reads', () => {
  let server: StoreTestServer;
  let stored: Record<string, unknown>[];
  beforeAll(async () => {
    server = await startStoreServer(auth.emulator().hostPort);
    stored = seedMonth(server, 'alice');
    seedMonth(server, 'bob');
  });
  afterAll(() => server.close());

  it.each([
    ['in id order', []],
    ['by code, then id', [{ field: 'code', direction: 'asc' }]],
    ['by liter, downwards', [{ field: 'liter', direction: 'desc' }]],
  ])('answer %s as the evaluator does over every document', async (_label, orders) => {
    const res = await read(server, 'alice', month(orders));
    const everyDoc = stored.map((d) => ({ id: d.id as string, data: docFromWire(d.data) }));
    const wanted = runQuery(everyDoc, parseQuery(month(orders)));
    const answer = res.json().docs as { id: string; data: unknown }[];
    expect(answer.length).toBeGreaterThan(10000);
    expect(answer.map((d) => d.id)).toEqual(wanted.map((d) => d.id));
    const byId = new Map(stored.map((d) => [d.id, d.data]));
    expect(answer.every((d) => JSON.stringify(d.data) === JSON.stringify(byId.get(d.id)))).toBe(true);
  });

  it('leave /health answering while they run', async () => {
    const done: string[] = [];
    const reads = ['alice', 'bob', 'alice'].map((uid, i) =>
      read(server, uid, month()).then((r) => done.push(`read ${i} ${r.statusCode}`)),
    );
    await new Promise((r) => setImmediate(r));
    const health = server.app.inject('/health').then((r) => done.push(`health ${r.statusCode}`));
    await Promise.all([...reads, health]);
    expect(done[0]).toBe('health 200');
    expect(done.slice(1).sort()).toEqual(['read 0 200', 'read 1 200', 'read 2 200']);
  });

  it('a read paused half way closes its statement, and the connection serves the next', async () => {
    const db = new Database(storeDbPath(server.dataDir), { readonly: true });
    const queries = new StoreQueries(db);
    const steps = queries.read('alice', parseQuery(month()), { sliceMs: 0 });
    steps.next();
    steps.return(Buffer.alloc(0));
    const whole = await readInSlices(queries.read('alice', parseQuery(month()), { sliceMs: 0 }));
    expect(whole.toString()).toBe(queries.run('alice', parseQuery(month())));
    db.close();
  });
});

describe('more big reads than the server takes at once', () => {
  it('are answered "busy" with a pause to wait, while small reads go on', async () => {
    const server = await startStoreServer(auth.emulator().hostPort, { bigReads: { atOnce: 1, waiting: 1 } });
    try {
      seedMonth(server, 'alice');
      const shift = {
        collection: 'Collections',
        filters: [
          { field: 'cid', op: '==', value: 'd1' },
          { field: 'date', op: '==', value: { __ts: 3 * DAY } },
          { field: 'shift', op: '==', value: 1 },
        ],
        orders: [],
      };
      const [big1, big2, big3, small] = await Promise.all([
        read(server, 'alice', month()),
        read(server, 'alice', month()),
        read(server, 'alice', month()),
        read(server, 'alice', shift),
      ]);
      expect([big1, big2].map((r) => r.statusCode)).toEqual([200, 200]);
      expect(big2.body).toBe(big1.body);
      expect([big3.statusCode, big3.headers['retry-after'], big3.json()]).toEqual([
        503,
        '2',
        { message: 'The store is busy with other large reads; try again shortly', code: 'unavailable' },
      ]);
      expect([small.statusCode, small.json().docs.length]).toEqual([200, CUSTOMERS]);
    } finally {
      await server.close();
    }
  });
});
