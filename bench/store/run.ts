// How fast the local store reads a dairy's entries, against a floor: the same rows read from a plain,
// indexed SQLite table and sent through JSON.
//   npm run bench:store
// Puts 60,000 collection entries (1,000 customers x 30 days x 2 shifts) in a fresh local server
// through the store's own write queue, then times, through the store with a cold device cache:
//   - one shift's list, cache first (as the day list reads it): the first read goes to the server,
//     the second is answered by the device cache holding that shift alone;
//   - a 30-day range for all customers, from the server (as the reports read it), which leaves a
//     month of entries in the device cache;
//   - the shift's list again, now answered by the cache holding the month;
// and the floor's reads in the same run. Figures and ratios only: nothing here passes or fails.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { closeTokenMinters, mintIdToken, startAuthEmulator } from '../../scripts/authEmulator';
import { buildServer } from '../../server/app';
import { readSettings } from '../../server/settings';
import { nodeFetch } from '../../server/store/nodeFetch';
import { createLocalStoreCore, type LocalStore } from '../../src/platform/store/local/localStore';
import { createMemoryPersistence } from '../../src/platform/store/local/persistence';
import { fakeNetwork } from '../../src/testing/store/localStoreTesting';
import type { QueryRef } from '../../src/platform/store/types';

const CUSTOMERS = 1000;
const DAYS = 30;
const SHIFTS = [1, 2];
const RUNS = 11;
const UID = 'bench-owner';
const CID = 'bench-dairy';
const DAY = 86_400_000;
const FIRST_DAY = new Date(2026, 0, 1).getTime(); // local midnight, as entries store their date

function entry(code: number, day: number, shift: number) {
  const date = new Date(FIRST_DAY + day * DAY);
  const liter = 2 + ((code * 7 + day) % 90) / 10;
  const fat = 5 + ((code + day * 3) % 40) / 10;
  const rate = 30 + fat * 5;
  return {
    id: `e-${code}-${day}-${shift}`,
    uid: UID,
    cid: CID,
    created_by: UID,
    created_at: new Date(date.getTime() + shift * 3_600_000 + code * 1000),
    code,
    name: `Customer ${code}`,
    mid: `m-${code}`,
    milk_type: (code % 2) + 1,
    liter,
    fat,
    snf: 8.5,
    rate,
    bonus: '0.5',
    amount: Math.round((liter * rate + liter * 0.5) * 100) / 100,
    date,
    shift,
  };
}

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

    // The floor: the same rows in a plain table with a column per field and an index on what the
    // reads filter on, read with one statement, then turned into JSON and parsed back, as any
    // answer that crosses from a server to the app has to be.
    const db = new Database(path.join(dataDir, 'floor.db'));
    db.pragma('journal_mode = WAL');
    const columns = Object.keys(entry(1, 0, 1));
    db.exec(`CREATE TABLE entries (${columns.join(', ')});
      CREATE INDEX entries_day ON entries (uid, cid, date, shift);`);
    const insert = db.prepare(`INSERT INTO entries VALUES (${columns.map(() => '?').join(', ')})`);
    db.transaction(() => {
      for (let d = 0; d < DAYS; d++) {
        for (const shift of SHIFTS) {
          for (let code = 1; code <= CUSTOMERS; code++) {
            const e = entry(code, d, shift);
            insert.run(
              ...Object.values({ ...e, created_at: e.created_at.getTime(), date: e.date.getTime() }),
            );
          }
        }
      }
    })();
    const floorShift = db.prepare(
      'SELECT * FROM entries WHERE uid = ? AND cid = ? AND date = ? AND shift = ? ORDER BY code',
    );
    const floorRange = db.prepare('SELECT * FROM entries WHERE uid = ? AND cid = ? AND date BETWEEN ? AND ?');
    const viaJson = (rows: unknown[]) => JSON.parse(JSON.stringify(rows)) as unknown[];

    const day = FIRST_DAY + 14 * DAY;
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

    const times = {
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
      const floorS = await time(() => viaJson(floorShift.all(UID, CID, day, 1)));
      const range = await time(async () =>
        (await reader.getDocs(rangeQuery(reader), 'default')).docs.map((d) => d.data()),
      );
      const floorR = await time(() => viaJson(floorRange.all(UID, CID, from, to)));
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
    }
    db.close();

    const m = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)])) as Record<
      keyof typeof times,
      number
    >;
    const rows = [
      {
        what: "one shift's list, from the server",
        count: shiftCount,
        store: m.shift,
        against: m.shiftFloor,
        versus: 'floor',
        aim: 3,
      },
      {
        what: '30-day range, all customers',
        count: rangeCount,
        store: m.range,
        against: m.rangeFloor,
        versus: 'floor',
        aim: 2,
      },
      {
        what: "one shift's list, cache holds a month",
        count: shiftCount,
        store: m.cachedMonth,
        against: m.cachedAlone,
        versus: 'cache holding the shift alone',
        aim: 2,
      },
    ];

    console.log(
      `\nMedians of ${RUNS} runs (ms); the floor reads an indexed plain table and goes through JSON:`,
    );
    console.log(
      [
        'read'.padEnd(38),
        'rows'.padStart(6),
        'store'.padStart(9),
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
          r.against.toFixed(1).padStart(9),
          `${ratio.toFixed(2)}x`.padStart(7),
          `<=${r.aim}x`.padStart(6),
          ` ${r.versus}${ratio <= r.aim ? '' : ' (aim not met)'}`,
        ].join(' '),
      );
    }
    console.log(
      `\nFor reference: the floor's shift read ${m.shiftFloor.toFixed(1)} ms; the cached shift read alone ` +
        `${m.cachedAlone.toFixed(1)} ms.`,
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
