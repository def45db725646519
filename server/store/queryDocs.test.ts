/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { runQuery } from '@/platform/store/evaluate';
import { makeQuery } from '@/platform/store/query';
import { Timestamp } from '@/platform/store/timestamp';
import type { DocData, FilterOp, QueryRef } from '@/platform/store/types';
import { docFromWire } from '@/platform/store/local/wire';

import { StoreWrites } from './applyWrites';
import { openStoreDb } from './db';
import { StoreQueries } from './queryDocs';

// SQLite only narrows the candidates; the shared evaluator decides. These cases check that the
// narrowing never drops a document the evaluator would select, across kinds of values that SQLite
// and JavaScript compare differently, both on plain fields and on the indexed ones (`shift`, `date`).

const ts = (ms: number) => Timestamp.fromMillis(ms);
const FIELDS = ['n', 'm', 'shift', 'date'];
const VALUES: unknown[] = [
  null,
  true,
  false,
  0,
  1,
  -3,
  2.5,
  0.1,
  0.30000000000000004,
  1e-7,
  45.55,
  1700000000000,
  '',
  '1',
  'a',
  'ab',
  'B',
  'é',
  '\uffff',
  '😀',
  ts(0),
  ts(1700000000000),
  ts(1700000000001),
  ts(1700000086400000),
  [1],
  ['a'],
  { a: 1 },
  { __ts: 5, other: 1 },
];

// A small fixed pseudo-random sequence, so a failure can be replayed.
function random(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

let dir: string;
let db: Database.Database;
let queries: StoreQueries;
const docs: { id: string; data: DocData }[] = [];

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-query-'));
  db = openStoreDb(dir);
  queries = new StoreQueries(db);
  const writes = new StoreWrites(db);
  const next = random(7);
  const pick = () => VALUES[Math.floor(next() * VALUES.length)];
  const batch = [];
  for (let i = 0; i < 300; i++) {
    const data: DocData = { uid: 'u1' };
    for (const field of FIELDS) if (next() < 0.85) data[field] = pick();
    batch.push({ clientId: `c${i}`, kind: 'set' as const, collection: 'Contacts', id: `d${i}`, data });
    docs.push({ id: `d${i}`, data });
  }
  batch.push({
    clientId: 'other',
    kind: 'set' as const,
    collection: 'Contacts',
    id: 'z',
    data: { uid: 'u1', n: 1 },
  });
  docs.push({ id: 'z', data: { uid: 'u1', n: 1 } });
  expect(writes.apply('u1', batch).every((r) => r.ok)).toBe(true);
  // Another user's document with the same values is never part of u1's answers.
  writes.apply('u2', [
    { clientId: 'x', kind: 'set', collection: 'Contacts', id: 'u2doc', data: { uid: 'u2', n: 1 } },
  ]);
});

afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

function serverIds(query: QueryRef): string[] {
  const answer = JSON.parse(queries.run('u1', query)) as { docs: { id: string; data: unknown }[] };
  return answer.docs.map((d) => d.id);
}

const expected = (query: QueryRef) => runQuery(docs, query).map((d) => d.id);

const OPS: FilterOp[] = ['==', '!=', '<', '<=', '>', '>=', 'in', 'not-in'];

describe('server queries agree with the evaluator', () => {
  it.each(OPS)('for every kind of value with %s', (op) => {
    for (const field of ['n', 'shift', 'date']) {
      for (const value of VALUES) {
        const v = op === 'in' || op === 'not-in' ? [value, 'a', 1] : value;
        const query = makeQuery('Contacts').where(field, op, v);
        expect([field, String(value), serverIds(query)]).toEqual([field, String(value), expected(query)]);
      }
    }
  });

  it.each<[FilterOp, unknown]>([
    ['==', 'u1'],
    ['==', 'u2'],
    ['!=', 'u1'],
    ['in', ['u2', 'u1']],
    ['not-in', ['u2']],
    ['>', 'u0'],
  ])('for the owner field with %s %p', (op, value) => {
    const query = makeQuery('Contacts').where('uid', op, value).where('n', '>=', 0);
    expect(serverIds(query)).toEqual(expected(query));
  });

  it('for random combinations of two filters and an order', () => {
    const next = random(11);
    const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
    for (let i = 0; i < 300; i++) {
      let query = makeQuery('Contacts');
      for (const field of [pick(FIELDS), pick(FIELDS)]) {
        const op = pick(OPS);
        const value = pick(VALUES);
        query = query.where(field, op, op === 'in' || op === 'not-in' ? [value, pick(VALUES)] : value);
      }
      if (next() < 0.5) query = query.orderBy(pick(FIELDS), pick(['asc', 'desc'] as const));
      expect(serverIds(query)).toEqual(expected(query));
    }
  });

  it('gives documents back as stored, timestamps tagged', () => {
    const query = makeQuery('Contacts').where('n', '==', ts(1700000000000)).orderBy('n');
    const answer = JSON.parse(queries.run('u1', query)) as { docs: { id: string; data: unknown }[] };
    expect(answer.docs.length).toBeGreaterThan(0);
    for (const d of answer.docs) {
      expect(d.data).toMatchObject({ n: { __ts: 1700000000000 } });
      expect(docFromWire(d.data)).toEqual(docs.find((x) => x.id === d.id)?.data);
    }
  });
});

describe("the app's queries use an index", () => {
  const day = ts(1767205800000);
  const base = (collection: string) =>
    makeQuery(collection).where('cid', '==', 'c1').where('uid', '==', 'u1');
  it.each<[string, QueryRef, string]>([
    [
      "a shift's entries",
      base('Collections').where('date', '==', day).where('shift', '==', 1).orderBy('code'),
      'docs_day',
    ],
    [
      'a range of days',
      base('Collections').where('date', '>=', day).where('date', '<=', ts(1769797800000)),
      'docs_day',
    ],
    [
      "a customer's range",
      base('Collections').where('date', '>=', day).where('date', '<=', day).where('mid', '==', 'm1'),
      'docs_member',
    ],
    [
      "a day's milk sales",
      base('MemberSales').where('date', '==', day).where('type', '==', 1).where('shift', '==', 2),
      'docs_day',
    ],
    [
      "a day's member sales",
      base('MemberSales').where('date', '==', day).where('type', 'not-in', [1]),
      'docs_day',
    ],
    ['a customer by code', base('Contacts').where('code', '==', 7).where('id', '!=', 'x'), 'docs_code'],
    ['a product by name', base('Products').where('name', '==', 'Ghee'), 'docs_name'],
    ["the dairy's customers", base('Contacts').orderBy('code'), 'USING INDEX'],
  ])('%s', (_what, query, index) => {
    const plan = queries.explain('u1', query).join('\n');
    expect(plan).toContain(index);
    expect(plan).not.toMatch(/SCAN docs(?! USING)/);
  });

  it('searches the day index on date and shift, not only on the dairy', () => {
    const query = base('Collections').where('date', '==', day).where('shift', '==', 1);
    expect(queries.explain('u1', query).join('\n')).toMatch(
      /docs_day \(collection=\? AND uid=\? AND .*=\? AND .*=\? AND .*=\?\)/,
    );
  });
});
