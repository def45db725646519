/*
 * Supplies a fixed set of milk entries and sales for payment slip tests, plus a parser that turns
 * slip markup into comparable texts. The `entry` and `sale` builders fill in defaults and draw ids
 * from one counter while the module loads, so ENTRIES takes e1 to e7 and SALES s8 to s11;
 * inserting a row shifts the ids after it. `context` supplies the period and dairy that match
 * these rows.
 */
import type { CollectionEntry } from '@/collection/collection/types';
import type { SalesEntry } from '@/sales/memberSales/types';
import type { PaymentSlipContext } from '@/reports/report/paymentSlip/paymentSlip';

// A small dairy's first three days of October: customers 3 and 12 bring milk, customer 7 only buys.
export const FROM = new Date(2026, 9, 1);
/**
 * Midnight at the start of 3 October, the same instant as `day(3)`, so the rows of the last day
 * sit exactly on the period's upper bound.
 */
export const TO = new Date(2026, 9, 3);
const day = (d: number, hour = 0) => new Date(2026, 9, d, hour);

let next = 0;
/**
 * `fields` is spread last and wins over the defaults. The amount is not worked out from the other
 * fields, so a row that changes liter, rate or bonus must pass its own: 10 litres at 40 with a
 * bonus of 1.5 a litre gives 415.
 */
function entry(fields: Partial<CollectionEntry> & Pick<CollectionEntry, 'code' | 'name'>): CollectionEntry {
  next += 1;
  return {
    id: `e${next}`,
    uid: 'u-1',
    cid: 'd-1',
    mid: `c${fields.code}`,
    milk_type: 1,
    date: day(1),
    shift: 1,
    liter: 10,
    fat: 6,
    snf: 8.5,
    rate: 40,
    bonus: '0',
    amount: 400,
    ...fields,
  };
}

function sale(fields: Partial<SalesEntry> & Pick<SalesEntry, 'code' | 'name' | 'type'>): SalesEntry {
  next += 1;
  return {
    id: `s${next}`,
    uid: 'u-1',
    cid: 'd-1',
    mid: `c${fields.code}`,
    date: day(1),
    qty: 1,
    rate: 50,
    amount: 50,
    ...fields,
  };
}

/** In the order a range query might give them: by date, then as written. */
export const ENTRIES: CollectionEntry[] = [
  entry({
    code: 12,
    name: 'Suresh',
    date: day(1),
    shift: 2,
    milk_type: 2,
    liter: 4.5,
    fat: 4.2,
    snf: 8.1,
    rate: 31.35,
    amount: 141.08,
    bonus: '0',
  }),
  entry({
    code: 3,
    name: 'Ramesh <Patel>',
    date: day(1),
    shift: 1,
    liter: 10,
    fat: 4,
    snf: 8.5,
    rate: 40,
    amount: 415,
    bonus: '1.5',
  }),
  entry({
    code: 3,
    name: 'Ramesh <Patel>',
    date: day(1),
    shift: 1,
    liter: 30,
    fat: 6,
    snf: 0,
    rate: 50,
    amount: 1575,
    bonus: '2.5',
  }),
  entry({
    code: 3,
    name: 'Ramesh <Patel>',
    date: day(1),
    shift: 2,
    liter: 5.5,
    fat: 6.5,
    snf: null,
    rate: 45.2,
    amount: 248.6,
    bonus: '0',
  }),
  entry({
    code: 3,
    name: 'Ramesh <Patel>',
    date: day(1),
    shift: 1,
    milk_type: 2,
    liter: 2.25,
    fat: 3.5,
    snf: 8,
    rate: 30.15,
    amount: 67.84,
    bonus: '0',
  }),
  entry({
    code: 12,
    name: 'Suresh',
    date: day(3),
    shift: 1,
    milk_type: 2,
    liter: 5,
    fat: 4.4,
    snf: 8.2,
    rate: 32.1,
    amount: 160.5,
    bonus: '0',
  }),
  entry({
    code: 3,
    name: 'Ramesh <Patel>',
    date: day(3),
    shift: 2,
    liter: 8,
    fat: 7,
    snf: 9,
    rate: 55.55,
    amount: 444.4,
    bonus: '0',
  }),
];

/**
 * The type 2 rows carry a product name, while the type 1 row carries a shift and a milk type
 * instead.
 */
export const SALES: SalesEntry[] = [
  sale({
    code: 7,
    name: 'Mahesh & Sons',
    type: 2,
    date: day(2, 9),
    product_name: 'Feed <20kg>',
    qty: 1,
    rate: 150,
    amount: 150,
  }),
  sale({
    code: 12,
    name: 'Suresh',
    type: 1,
    date: day(2),
    shift: 1,
    milk_type: 2,
    qty: 1.5,
    rate: 40.5,
    amount: 60.75,
  }),
  sale({
    code: 7,
    name: 'Mahesh & Sons',
    type: 2,
    date: day(3),
    product_name: 'Mineral mix',
    qty: 2,
    rate: 25,
    amount: 50,
  }),
  sale({
    code: 12,
    name: 'Suresh',
    type: 2,
    date: day(3),
    product_name: 'Ghee',
    qty: 0.5,
    rate: 600.1,
    amount: 300.05,
  }),
];

/**
 * The id equals the `cid` of the rows. The angle brackets and ampersands show whether markup
 * escapes its texts: left raw, `<Gopal>` would be parsed as a tag and drop out of the cell text.
 */
export const DAIRY = { id: 'd-1', name: 'Shree <Gopal> Dairy', address: 'Anand & Kheda', rateType: 2 };

export const context = (fields: Partial<PaymentSlipContext> = {}): PaymentSlipContext => ({
  from: FROM,
  to: TO,
  type: 1,
  name: 'Payment Report',
  dairy: DAIRY,
  ...fields,
});

/** Each row's cells as texts joined by "|", and the blocks, read back through the browser's parser. */
export function parseSlips(markup: string) {
  const doc = new DOMParser().parseFromString(
    `<!DOCTYPE html><html><body>${markup}</body></html>`,
    'text/html',
  );
  // Only divs directly under the body count as blocks, so a row outside them is missing from
  // `rows`.
  const blocks = [...doc.querySelectorAll('body > div')];
  // Runs of white space shrink to one space, so indentation in the markup does not matter; an
  // empty cell still leaves its place between the bars.
  const rowsOf = (root: ParentNode) =>
    [...root.querySelectorAll('tr')].map((tr) =>
      [...tr.querySelectorAll('th,td')]
        .map((c) => (c.textContent ?? '').replace(/\s+/g, ' ').trim())
        .join('|'),
    );
  return { doc, blocks, rows: blocks.map(rowsOf) };
}
