// How fast the local store reads a dairy's entries, against a plain SQLite read of the same rows.
//   npx tsx bench/store/run.ts
// Puts 60,000 collection entries (1,000 customers x 30 days x 2 shifts) in a fresh local server
// through the store's own write queue, then times, through the store with a cold device cache:
//   - one shift's list, cache first (as the day list reads it): the first read goes to the server,
//     the second is answered by the device cache;
//   - a 30-day range for all customers, from the server (as the reports read it);
// and the same rows read straight from the server's SQLite file in the same run.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { closeTokenMinters, mintIdToken, startAuthEmulator } from '../../scripts/authEmulator';
import { buildServer } from '../../server/app';
import { readSettings } from '../../server/settings';
import { storeDbPath } from '../../server/store/db';
import { nodeFetch } from '../../server/store/nodeFetch';
import { createLocalStoreCore, type LocalStore } from '../../src/platform/store/local/localStore';
import { createMemoryPersistence } from '../../src/platform/store/local/persistence';
import { fakeNetwork } from '../../src/platform/store/local/testing';
import type { QueryRef } from '../../src/platform/store/types';

const CUSTOMERS = 1000;
const DAYS = 30;
const SHIFTS = [1, 2];
const RUNS = 5;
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

    const db = new Database(storeDbPath(dataDir), { readonly: true });
    const plainShift = db.prepare(
      `SELECT data FROM docs WHERE collection = 'Collections' AND uid = ?
         AND json_extract(data, '$.cid') = ? AND json_extract(data, '$.date.__ts') = ?
         AND json_extract(data, '$.shift') = ?
       ORDER BY json_extract(data, '$.code')`,
    );
    const plainRange = db.prepare(
      `SELECT data FROM docs WHERE collection = 'Collections' AND uid = ?
         AND json_extract(data, '$.cid') = ? AND json_extract(data, '$.date.__ts') BETWEEN ? AND ?`,
    );
    const parse = (rows: unknown[]) => (rows as { data: string }[]).map((r) => JSON.parse(r.data));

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

    const rows: { what: string; store: number; plain: number; count: number }[] = [];
    const shiftCold: number[] = [];
    const shiftWarm: number[] = [];
    const shiftPlain: number[] = [];
    const range: number[] = [];
    const rangePlain: number[] = [];
    let shiftCount = 0;
    let rangeCount = 0;

    for (let run = 0; run <= RUNS; run++) {
      const reader = newStore(); // a device with an empty cache
      const cold = await time(() => cacheFirst(reader, shiftQuery(reader)));
      const warm = await time(() => cacheFirst(reader, shiftQuery(reader)));
      const plainS = await time(() => parse(plainShift.all(UID, CID, day, 1)));
      const byStore = await time(async () =>
        (await reader.getDocs(rangeQuery(reader), 'default')).docs.map((d) => d.data()),
      );
      const plainR = await time(() => parse(plainRange.all(UID, CID, from, to)));
      if (cold.result.length !== plainS.result.length || byStore.result.length !== plainR.result.length) {
        throw new Error('The store and the plain read disagree on the rows');
      }
      shiftCount = cold.result.length;
      rangeCount = byStore.result.length;
      await done(reader);
      if (run === 0) continue; // warm-up
      shiftCold.push(cold.ms);
      shiftWarm.push(warm.ms);
      shiftPlain.push(plainS.ms);
      range.push(byStore.ms);
      rangePlain.push(plainR.ms);
    }
    db.close();

    rows.push({
      what: "one shift's list, empty cache (server)",
      store: median(shiftCold),
      plain: median(shiftPlain),
      count: shiftCount,
    });
    rows.push({
      what: "one shift's list, from the cache",
      store: median(shiftWarm),
      plain: median(shiftPlain),
      count: shiftCount,
    });
    rows.push({
      what: '30-day range, all customers',
      store: median(range),
      plain: median(rangePlain),
      count: rangeCount,
    });

    console.log(`\nMedians of ${RUNS} runs (ms):`);
    console.log(
      [
        'read'.padEnd(40),
        'rows'.padStart(6),
        'store'.padStart(9),
        'plain'.padStart(9),
        'ratio'.padStart(7),
      ].join(' '),
    );
    for (const r of rows) {
      console.log(
        [
          r.what.padEnd(40),
          String(r.count).padStart(6),
          r.store.toFixed(1).padStart(9),
          r.plain.toFixed(1).padStart(9),
          `${(r.store / r.plain).toFixed(2)}x`.padStart(7),
        ].join(' '),
      );
    }
    const ratio = median(range) / median(rangePlain);
    console.log(
      `\nAim: the range read within 3x of the plain read: ${ratio <= 3 ? 'met' : 'NOT met'} (${ratio.toFixed(2)}x).`,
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
