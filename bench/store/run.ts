// How fast the local store reads a dairy's entries, against a floor: a bare node:http handler running
// the same indexed SQLite read on the server's own database and sending the stored JSON text, read
// through the same client fetch and parse.
//   npm run bench:store   (TRV_BENCH_TINY=1: 20 customers over 2 days, one run, to check that it works)
// Puts 60,000 collection entries (1,000 customers x 30 days x 2 shifts) in a fresh local server
// through the store's own write queue, then times, through the store with a cold device cache:
//   - one shift's list, cache first (as the day list reads it): the first read goes to the server,
//     the second is answered by the device cache holding that shift alone;
//   - a 30-day range for all customers, from the server (as the reports read it), which leaves a
//     month of entries in the device cache;
//   - the shift's list again, now answered by the cache holding the month;
// and the floor's reads in the same run. Figures and ratios only: nothing here passes or fails.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { closeTokenMinters, mintIdToken, startAuthEmulator } from '../../scripts/authEmulator';
import { buildServer } from '../../server/app';
import { readSettings } from '../../server/settings';
import { storeDbPath } from '../../server/store/db';
import { millisOf, valueOf } from '../../server/store/indexes';
import { nodeFetch } from '../../server/store/nodeFetch';
import { createLocalStoreCore, type LocalStore } from '@/platform/store/local/localStore';
import { createMemoryPersistence } from '@/platform/store/local/persistence';
import { createStoreApi } from '@/platform/store/local/remote';
import { fakeNetwork } from '@/testing/store/localStoreTesting';
import { reviveInPlace, toWire } from '@/platform/store/local/wire';
import type { QueryRef } from '@/platform/store/types';
import { CID, DAY, entry, FIRST_DAY, UID } from '../server/entries';

const TINY = process.env.TRV_BENCH_TINY === '1';
const CUSTOMERS = TINY ? 20 : 1000;
const DAYS = TINY ? 2 : 30;
const SHIFTS = [1, 2];
const RUNS = TINY ? 1 : 11;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function time<T>(run: () => Promise<T> | T): Promise<{ ms: number; result: T }> {
  const start = performance.now();
  const result = await run();
  return { ms: performance.now() - start, result };
}

async function main() {
  const emulator = await startAuthEmulator({ port: 0 });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-bench-store-'));
  const settings = {
    ...readSettings({ TRV_ENV: 'development' }),
    dataDir,
    authEmulatorHost: emulator.hostPort,
    port: 0,
  };
  const app = await buildServer({ settings, log: () => {} });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const token = await mintIdToken(emulator, UID);
  const stores = new Set<LocalStore>();
  const done = async (store: LocalStore) => {
    stores.delete(store);
    await store.close();
  };
  const newStore = () => {
    const store = createLocalStoreCore({
      baseUrl,
      getToken: async () => token,
      storage: createMemoryPersistence(),
      network: fakeNetwork(true),
      fetch: nodeFetch,
    });
    stores.add(store);
    return store;
  };

  try {
    console.log(`Putting ${CUSTOMERS * DAYS * SHIFTS.length} entries in the local server…`);
    const seeding = newStore();
    const seeded = await time(async () => {
      const writes: Promise<void>[] = [];
      for (let day = 0; day < DAYS; day++) {
        for (const shift of SHIFTS) {
          for (let code = 1; code <= CUSTOMERS; code++) {
            const e = entry(code, day, shift);
            writes.push(seeding.set('Collections', e.id, e));
          }
        }
      }
      await Promise.all(writes);
    });
    console.log(`  done in ${(seeded.ms / 1000).toFixed(1)} s, through the store's write queue`);
    await done(seeding); // its cache would only weigh on the timings below

    // The floor: the same indexed reads on the server's own database, by the index's own expressions,
    // in a bare handler that sends the stored JSON text as it lies.
    const db = new Database(storeDbPath(dataDir), { readonly: true });
    const owned = "collection = 'Collections' AND uid = ? AND " + `${valueOf('cid')} = ? AND `;
    const floorReads: Record<string, Database.Statement> = {
      '/shift': db.prepare(
        `SELECT id, data FROM docs WHERE ${owned}${millisOf('date')} = ? AND ${valueOf('shift')} = ? ` +
          // "+": sorted after the day index's search, not by walking the code index (the slower plan).
          `ORDER BY +${valueOf('code')}`,
      ),
      '/range': db.prepare(`SELECT id, data FROM docs WHERE ${owned}${millisOf('date')} BETWEEN ? AND ?`),
    };
    const floorServer = http.createServer((req, res) => {
      const read = floorReads[req.url ?? ''];
      req.resume();
      req.on('end', () => {
        if (!read) {
          res.writeHead(404).end();
          return;
        }
        const args = req.url === '/shift' ? [UID, CID, day, 1] : [UID, CID, from, to];
        const rows = read.all(...args) as { id: string; data: string }[];
        const parts = rows.map((r) => `{"id":${JSON.stringify(r.id)},"data":${r.data}}`);
        res.writeHead(200, { 'content-type': 'application/json' }).end(`{"docs":[${parts.join(',')}]}`);
      });
    });
    await new Promise<void>((resolve) => floorServer.listen(0, '127.0.0.1', resolve));
    const floorUrl = `http://127.0.0.1:${(floorServer.address() as AddressInfo).port}`;
    // The client's side as the store's own: the same request body and token, the same parse.
    const viaFloor = async (route: string, query: QueryRef) => {
      const res = await nodeFetch(`${floorUrl}${route}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          collection: query.collection,
          filters: query.filters.map((f) => ({ field: f.field, op: f.op, value: toWire(f.value) })),
          orders: query.orders,
        }),
      });
      const answer = JSON.parse(await res.text()) as { docs: { id: string; data: unknown }[] };
      for (const doc of answer.docs) reviveInPlace(doc.data);
      return answer.docs.map((d) => d.data);
    };

    const day = FIRST_DAY + Math.floor(DAYS / 2) * DAY;
    const from = FIRST_DAY;
    const to = FIRST_DAY + (DAYS - 1) * DAY;

    const shiftQuery = (s: LocalStore): QueryRef =>
      s
        .collection('Collections')
        .where('cid', '==', CID)
        .where('uid', '==', UID)
        .where('date', '==', new Date(day))
        .where('shift', '==', 1)
        .orderBy('code');
    const rangeQuery = (s: LocalStore): QueryRef =>
      s
        .collection('Collections')
        .where('cid', '==', CID)
        .where('uid', '==', UID)
        .where('date', '>=', new Date(from))
        .where('date', '<=', new Date(to));

    // Cache first: the cache, and the server only when the cache holds nothing.
    const cacheFirst = async (s: LocalStore, q: QueryRef) => {
      const cached = await s.getDocs(q, 'cache');
      const snap = cached.docs.length > 0 ? cached : await s.getDocs(q, 'default');
      return snap.docs.map((d) => d.data());
    };

    // The store's own request alone (server, fetch and parse, no device cache): where the time goes.
    const api = createStoreApi(baseUrl, nodeFetch);
    const times = {
      shiftRequest: [] as number[],
      rangeRequest: [] as number[],
      shift: [] as number[],
      shiftFloor: [] as number[],
      cachedAlone: [] as number[],
      range: [] as number[],
      rangeFloor: [] as number[],
      cachedMonth: [] as number[],
    };
    let shiftCount = 0;
    let rangeCount = 0;

    for (let run = 0; run <= RUNS; run++) {
      const reader = newStore(); // a device with an empty cache
      const cold = await time(() => cacheFirst(reader, shiftQuery(reader)));
      const alone = await time(() => cacheFirst(reader, shiftQuery(reader)));
      const floorS = await time(() => viaFloor('/shift', shiftQuery(reader)));
      const shiftRequest = await time(() => api.query(token, shiftQuery(reader)));
      const range = await time(async () =>
        (await reader.getDocs(rangeQuery(reader), 'default')).docs.map((d) => d.data()),
      );
      const floorR = await time(() => viaFloor('/range', rangeQuery(reader)));
      const rangeRequest = await time(() => api.query(token, rangeQuery(reader)));
      const month = await time(() => cacheFirst(reader, shiftQuery(reader)));
      const counts = [cold, alone, floorS, month].map((t) => t.result.length);
      if (counts.some((c) => c !== counts[0]) || range.result.length !== floorR.result.length) {
        throw new Error('The store and the floor disagree on the rows');
      }
      shiftCount = cold.result.length;
      rangeCount = range.result.length;
      await done(reader);
      if (run === 0) continue; // warm-up
      times.shift.push(cold.ms);
      times.shiftFloor.push(floorS.ms);
      times.cachedAlone.push(alone.ms);
      times.range.push(range.ms);
      times.rangeFloor.push(floorR.ms);
      times.cachedMonth.push(month.ms);
      times.shiftRequest.push(shiftRequest.ms);
      times.rangeRequest.push(rangeRequest.ms);
    }
    db.close();
    await new Promise((resolve) => floorServer.close(resolve));

    const spreadOf = (values: number[]) =>
      `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}`;
    const m = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)])) as Record<
      keyof typeof times,
      number
    >;
    const rows = [
      {
        what: "one shift's list, from the server",
        count: shiftCount,
        store: m.shift,
        spread: spreadOf(times.shift),
        against: m.shiftFloor,
        versus: 'floor',
        aim: 1.5,
      },
      {
        what: '30-day range, all customers',
        count: rangeCount,
        store: m.range,
        spread: spreadOf(times.range),
        against: m.rangeFloor,
        versus: 'floor',
        aim: 1.5,
      },
      {
        what: "one shift's list, cache holds a month",
        count: shiftCount,
        store: m.cachedMonth,
        spread: spreadOf(times.cachedMonth),
        against: m.cachedAlone,
        versus: 'cache holding the shift alone',
        aim: 2,
      },
    ];

    console.log(
      `\nMedians of ${RUNS} runs (ms); the floor is a bare handler's indexed read of the same database:`,
    );
    console.log(
      [
        'read'.padEnd(38),
        'rows'.padStart(6),
        'store'.padStart(9),
        'store spread'.padStart(13),
        'against'.padStart(9),
        'ratio'.padStart(7),
        'aim'.padStart(6),
        '  against what',
      ].join(' '),
    );
    for (const r of rows) {
      const ratio = r.store / r.against;
      console.log(
        [
          r.what.padEnd(38),
          String(r.count).padStart(6),
          r.store.toFixed(1).padStart(9),
          r.spread.padStart(13),
          r.against.toFixed(1).padStart(9),
          `${ratio.toFixed(2)}x`.padStart(7),
          `<=${r.aim}x`.padStart(6),
          ` ${r.versus}${ratio <= r.aim ? '' : ' (aim not met)'}`,
        ].join(' '),
      );
    }
    console.log(
      `\nFor reference: the floor's shift read ${m.shiftFloor.toFixed(1)} ms; the cached shift read alone ` +
        `${m.cachedAlone.toFixed(1)} ms. The store's request alone, without the device cache: shift ` +
        `${m.shiftRequest.toFixed(1)} ms (${(m.shiftRequest / m.shiftFloor).toFixed(2)}x the floor), ` +
        `30 days ${m.rangeRequest.toFixed(1)} ms (${(m.rangeRequest / m.rangeFloor).toFixed(2)}x).`,
    );
  } finally {
    await Promise.all([...stores].map(done));
    await app.close();
    await closeTokenMinters();
    await emulator.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
