import type Database from 'better-sqlite3';

import { toWire } from '@/platform/store/local/wire';

// A dairy's month: 1,000 customers x 30 days x 2 shifts of collection entries, put straight into
// the server's store database as the store keeps them.
export const CUSTOMERS = 1000;
export const DAYS = 30;
export const UID = 'bench-owner';
export const CID = 'bench-dairy';
export const DAY = 86_400_000;
export const FIRST_DAY = new Date(2026, 0, 1).getTime(); // local midnight, as entries store their date

/** One collection entry of the month, as the app stores it. */
export function entry(code: number, day: number, shift: number) {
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

export function seedEntries(db: Database.Database, customers = CUSTOMERS, days = DAYS): number {
  const insert = db.prepare("INSERT INTO docs (collection, id, uid, data) VALUES ('Collections', ?, ?, ?)");
  let count = 0;
  db.transaction(() => {
    for (let day = 0; day < days; day++)
      for (const shift of [1, 2])
        for (let code = 1; code <= customers; code++) {
          const e = entry(code, day, shift);
          insert.run(e.id, UID, JSON.stringify(toWire(e)));
          count += 1;
        }
  })();
  return count;
}

export const wireDate = (day: number) => ({ __ts: FIRST_DAY + day * DAY });

/** The store API's bodies of the two reads: one shift's list, and a month for the reports. */
export const SHIFT_QUERY = {
  collection: 'Collections',
  filters: [
    { field: 'cid', op: '==', value: CID },
    { field: 'uid', op: '==', value: UID },
    { field: 'date', op: '==', value: wireDate(14) },
    { field: 'shift', op: '==', value: 1 },
  ],
  orders: [{ field: 'code', direction: 'asc' }],
};

export const MONTH_QUERY = {
  collection: 'Collections',
  filters: [
    { field: 'cid', op: '==', value: CID },
    { field: 'uid', op: '==', value: UID },
    { field: 'date', op: '>=', value: wireDate(0) },
    { field: 'date', op: '<=', value: wireDate(DAYS - 1) },
  ],
  orders: [],
};
