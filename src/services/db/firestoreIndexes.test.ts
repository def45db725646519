/*
 * Runs service calls against a recording in-memory store and compares the queries they issue with
 * the declared composite indexes. `queriesOf` swaps in the store and collects the queries passed
 * to `getDocs`, `neededIndex` works out the fields one requires, and `serves` matches those with a
 * declared index. The documents returned play no part. `CALLS` has to change along with the
 * services: a query left out of it goes unchecked, and an index that only such a query needs is
 * reported as unused.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DairyService } from '@/account/dairy/service';
import { VideoService } from '@/account/help/service';
import { CollectionService } from '@/collection/collection/service';
import { ContactService } from '@/collection/contact/service';
import { RateChartService } from '@/collection/rateChart/service';
import { SALES_TYPE } from '@/config/enums';
import { type DocumentStore, type QueryRef, setStoreForTests } from '@/platform/store';
import { createMemoryStore } from '@/testing/store/memory';
import { MemberSalesService } from '@/sales/memberSales/service';
import { ProductService } from '@/sales/product/service';

// Cloud Firestore answers a query that sorts, or filters on a range, over more than one field only
// from a composite index, which the emulator never asks for. Every query the services make must find
// its index in firestore.indexes.json, and every index there must serve one of them.

interface IndexField {
  fieldPath: string;
  order: 'ASCENDING' | 'DESCENDING';
}
interface Index {
  collectionGroup: string;
  queryScope: string;
  fields: IndexField[];
}

/**
 * Read once while the module loads, so a missing or malformed JSON file fails the whole suite
 * rather than one case. The path climbs from this directory to the one that holds `src`.
 */
const declared = (
  JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../../firestore.indexes.json'), 'utf8')) as {
    indexes: Index[];
  }
).indexes;

/**
 * Any operator not listed here is treated as a range.
 */
const EQUALITY = new Set(['==', 'in']);

/**
 * The index the query needs, as Firestore lays it out: the equality fields in any order, then the
 * sorted fields, then the other range fields; undefined when the single-field indexes do.
 */
function neededIndex(q: QueryRef): { equal: Set<string>; then: IndexField[] } | undefined {
  // Sets merge repeated filters on one field. An entries query for a customer filters `cid`, `uid`
  // and `mid` by equality and `date` by two bounds, which gives three equality fields and a single
  // `date` after them: four index fields, not five.
  const equal = new Set(q.filters.filter((f) => EQUALITY.has(f.op)).map((f) => f.field));
  // A sort on a field that already has an equality filter adds nothing to the index.
  const orders = q.orders.filter((o) => !equal.has(o.field));
  // A range field that is also sorted is already placed by its sort. The rest are put in name
  // order, so the result does not depend on the order in which the filters were added.
  const ranges = [...new Set(q.filters.filter((f) => !EQUALITY.has(f.op)).map((f) => f.field))]
    .filter((field) => !orders.some((o) => o.field === field))
    .sort();
  // Range fields without a sort of their own take the direction of the last sort, ascending when
  // there is none.
  const last = orders.at(-1)?.direction ?? 'asc';
  const then: IndexField[] = [
    ...orders.map(
      (o) => ({ fieldPath: o.field, order: o.direction === 'desc' ? 'DESCENDING' : 'ASCENDING' }) as const,
    ),
    ...ranges.map(
      (field) => ({ fieldPath: field, order: last === 'desc' ? 'DESCENDING' : 'ASCENDING' }) as const,
    ),
  ];
  // `cid` and `uid` by equality alone leave `then` empty, and a lone sort on `code` counts 0 + 1;
  // neither needs a composite index. One equality field plus one sort reaches 2 and does.
  if (then.length === 0 || equal.size + then.length < 2) return undefined;
  return { equal, then };
}

function serves(index: Index, q: QueryRef): boolean {
  const need = neededIndex(q);
  // A query that needs no composite index is served by none, so an index declared just for such a
  // query counts as unused.
  if (!need || index.collectionGroup !== q.collection || index.queryScope !== 'COLLECTION') return false;
  const head = index.fields.slice(0, need.equal.size);
  const tail = index.fields.slice(need.equal.size);
  // The length is compared first because `every` would accept an index with too few fields, and a
  // longer one would read past the end of `need.then`. The equality fields may stand in any order
  // and direction; the tail must agree in both.
  return (
    index.fields.length === need.equal.size + need.then.length &&
    head.every((f) => need.equal.has(f.fieldPath)) &&
    tail.every((f, i) => f.fieldPath === need.then[i].fieldPath && f.order === need.then[i].order)
  );
}

const describeQuery = (q: QueryRef) =>
  `${q.collection}: ${[
    ...q.filters.map((f) => `${f.field} ${f.op}`),
    ...q.orders.map((o) => `order by ${o.field} ${o.direction}`),
  ].join(', ')}`;

/**
 * Two consecutive days at local midnight. Their values do not affect the outcome, since index
 * matching looks at fields, operators and directions only.
 */
const DAY = new Date(2026, 0, 15);
const NEXT_DAY = new Date(2026, 0, 16);

// Every query the app's services make, with each of their optional parts.
const CALLS: [string, () => Promise<unknown>][] = [
  ['customers by code', () => ContactService.getByCompany('u', 'c', 'code', 'asc')],
  ['a taken customer code', () => ContactService.isExistCode('u', 'c', 7)],
  ['a taken customer code, editing', () => ContactService.isExistCode('u', 'c', 7, 'x')],
  ['products by name', () => ProductService.getByCompany('u', 'c', 'name', 'asc')],
  ['a taken product name', () => ProductService.isExistByName('u', 'c', 'Ghee')],
  ['a taken product name, editing', () => ProductService.isExistByName('u', 'c', 'Ghee', 'x')],
  ['rate charts', () => RateChartService.getByCompany('u', 'c', undefined, 'asc')],
  ['the dairy of the user', () => DairyService.getByUser('u')],
  ['help videos', () => VideoService.get()],
  ['a shift of entries', () => CollectionService.getByDateAndShift('u', 'c', DAY, 1, 'code', 'asc')],
  ['entries of days', () => CollectionService.getByDateRange('u', 'c', DAY, NEXT_DAY)],
  [
    'entries of a customer',
    () => CollectionService.getByDateRange('u', 'c', DAY, NEXT_DAY, undefined, undefined, 'm'),
  ],
  [
    'entries of a shift',
    () => CollectionService.getByDateRange('u', 'c', DAY, NEXT_DAY, undefined, undefined, null, 2),
  ],
  [
    'entries of a customer and shift',
    () => CollectionService.getByDateRange('u', 'c', DAY, NEXT_DAY, undefined, undefined, 'm', 2),
  ],
  [
    'milk sales of a shift',
    () => MemberSalesService.getByDate('u', 'c', SALES_TYPE.MILK_SALES, DAY, 1, 'code', 'asc'),
  ],
  [
    'member sales of a day',
    () => MemberSalesService.getByDate('u', 'c', SALES_TYPE.MEMBER_SALES, DAY, null, 'code', 'asc'),
  ],
  ['sales of days', () => MemberSalesService.getByDateRange('u', 'c', DAY, NEXT_DAY)],
  [
    'sales of a customer',
    () => MemberSalesService.getByDateRange('u', 'c', DAY, NEXT_DAY, undefined, undefined, 'm'),
  ],
  [
    'sales of a shift',
    () => MemberSalesService.getByDateRange('u', 'c', DAY, NEXT_DAY, undefined, undefined, null, 2),
  ],
  [
    'sales of a customer and shift',
    () => MemberSalesService.getByDateRange('u', 'c', DAY, NEXT_DAY, undefined, undefined, 'm', 2),
  ],
];

async function queriesOf(call: () => Promise<unknown>): Promise<QueryRef[]> {
  const seen: QueryRef[] = [];
  const memory = createMemoryStore();
  // Inherits everything from the memory store through its prototype and replaces only `getDocs`,
  // which notes the query before passing it on. A cache-first read that finds nothing is therefore
  // noted twice, which is harmless here.
  const recording: DocumentStore = Object.assign(Object.create(memory) as DocumentStore, {
    getDocs: (q: QueryRef, source?: Parameters<DocumentStore['getDocs']>[1]) => {
      seen.push(q);
      return memory.getDocs(q, source);
    },
  });
  setStoreForTests(recording);
  try {
    await call();
  } finally {
    // Runs even when the call throws, so a failed case does not leave its recording store in
    // place.
    setStoreForTests(undefined);
  }
  return seen;
}

describe('the composite indexes of Cloud Firestore', () => {
  it.each(CALLS)('%s finds its index', async (_label, call) => {
    const queries = await queriesOf(call);
    // Without this a call that issued no query would pass with nothing checked.
    expect(queries.length).toBeGreaterThan(0);
    for (const q of queries) {
      if (!neededIndex(q)) continue;
      // The description stands on both sides so that a failure names the query that lacks its
      // index, not just a false value.
      expect({ query: describeQuery(q), indexed: declared.some((index) => serves(index, q)) }).toEqual({
        query: describeQuery(q),
        indexed: true,
      });
    }
  });

  it('declares no index that none of the queries uses', async () => {
    const queries = (await Promise.all(CALLS.map(([, call]) => queriesOf(call)))).flat();
    const unused = declared.filter((index) => !queries.some((q) => serves(index, q)));
    // Compared as text with an empty list, so a failure prints the collection and fields of every
    // unused index.
    expect(
      unused.map((index) => `${index.collectionGroup}: ${index.fields.map((f) => f.fieldPath)}`),
    ).toEqual([]);
  });

  // Tests `neededIndex` itself, since a wrong undefined from it would make the first check skip
  // queries silently. The queries are only built, never run.
  it.each<[string, boolean, (q: QueryRef) => QueryRef]>([
    ['equality filters only', false, (q) => q.where('uid', '==', 'u').where('cid', '==', 'c')],
    ['one field sorted', false, (q) => q.orderBy('code')],
    ['equality and a sort', true, (q) => q.where('uid', '==', 'u').orderBy('code')],
    ['equality and a range', true, (q) => q.where('uid', '==', 'u').where('date', '>=', DAY)],
  ])('%s needs a composite index: %p', (_label, needed, build) => {
    expect(Boolean(neededIndex(build(createMemoryStore().collection('Contacts'))))).toBe(needed);
  });
});
