import type Database from 'better-sqlite3';

import { performance } from 'node:perf_hooks';

import { queryOrder } from '@/platform/store/evaluate';
import { isStoreTimestamp, Timestamp } from '@/platform/store/timestamp';
import type { DocData, Filter, QueryRef } from '@/platform/store/types';
import { fromWire, TIMESTAMP_TAG } from '@/platform/store/local/wire';

import { isOwned } from './collections';
import { isIndexed, millisOf, valueOf } from './indexes';

// A query runs in two steps. SQLite narrows the caller's documents with coarse conditions that can
// only ever keep too many (never too few), on JSON paths given as bound parameters. The shared
// evaluator then decides exactly, over just the filtered and ordered fields that SQLite extracted,
// so the results match the device cache's own answers. Matching documents go out as their stored
// JSON text, unparsed.
//
// A read is a generator that pauses once its slice of time is used up (`sliceMs`), so a month of
// entries can be read in steps with other requests answered between them; read whole, it never
// pauses.

interface Projected {
  id: string;
  data: DocData;
  raw: string;
}

const path = (field: string) => `$.${field}`;

/** Widens a bound by far more than a parse of the same number could differ between SQLite and JS. */
const slack = (v: number) => Math.abs(v) * 1e-9 + 1e-9;

const hasSurrogate = (s: string) => /[\ud800-\udfff]/.test(s);

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (isStoreTimestamp(value)) return value.toMillis();
  return undefined;
}

interface Coarse {
  sql: string;
  params: unknown[];
}

/** How SQL reads a field: a fixed expression for the indexed fields, else the path as a parameter. */
interface Read {
  sql: string;
  params: unknown[];
}

function readOf(field: string, timestamp: boolean): Read {
  if (isIndexed(field)) return { sql: timestamp ? millisOf(field) : valueOf(field), params: [] };
  // A timestamp is stored as {"__ts": millis}; its millis sit one step further down the path.
  return {
    sql: 'json_extract(data, ?)',
    params: [timestamp ? `${path(field)}.${TIMESTAMP_TAG}` : path(field)],
  };
}

/**
 * Coarse SQL conditions for the filters, leaving out what is better left to the evaluator. Bounds on
 * one numeric path become one BETWEEN, so SQLite reads the path once per row and an index sees a
 * range. A whole number is compared exactly: its stored text is always the plain integer, which
 * SQLite and JavaScript read alike.
 */
function coarse(filters: readonly Filter[], skip: (field: string) => boolean): Coarse[] {
  const out: Coarse[] = [];
  const bounds = new Map<string, { read: Read; lo?: number; hi?: number }>();
  for (const { field, op, value } of filters) {
    if (skip(field)) continue;
    const n = numberOf(value);
    const read = readOf(field, isStoreTimestamp(value));
    if (op === '==') {
      if (typeof value === 'string' && !hasSurrogate(value)) {
        out.push({ sql: `${read.sql} = ?`, params: [...read.params, value] });
      } else if (typeof value === 'boolean') {
        out.push({ sql: 'json_type(data, ?) = ?', params: [path(field), value ? 'true' : 'false'] });
      } else if (value === null) {
        out.push({ sql: "json_type(data, ?) = 'null'", params: [path(field)] });
      } else if (n !== undefined && Number.isSafeInteger(n)) {
        out.push({ sql: `${read.sql} = ?`, params: [...read.params, n] });
      } else if (n !== undefined) {
        out.push({
          sql: `${read.sql} BETWEEN ? AND ?`,
          params: [...read.params, n - slack(n), n + slack(n)],
        });
      }
    } else if (op === 'in') {
      if (Array.isArray(value) && value.every((v) => typeof v === 'string' && !hasSurrogate(v))) {
        out.push({
          sql: `${read.sql} IN (${value.map(() => '?').join(', ')})`,
          params: [...read.params, ...value],
        });
      }
    } else if (n !== undefined && op !== '!=' && op !== 'not-in') {
      const key = `${read.sql} ${read.params.join()}`;
      const b = bounds.get(key) ?? { read };
      const exact = Number.isSafeInteger(n);
      if (op === '>' || op === '>=') b.lo = Math.max(b.lo ?? -Infinity, exact ? n : n - slack(n));
      else b.hi = Math.min(b.hi ?? Infinity, exact ? n : n + slack(n));
      bounds.set(key, b);
    }
  }
  for (const { read, lo, hi } of bounds.values()) {
    if (lo !== undefined && hi !== undefined)
      out.push({ sql: `${read.sql} BETWEEN ? AND ?`, params: [...read.params, lo, hi] });
    else if (lo !== undefined) out.push({ sql: `${read.sql} >= ?`, params: [...read.params, lo] });
    else out.push({ sql: `${read.sql} <= ?`, params: [...read.params, hi] });
  }
  return out;
}

const BARE_TIMESTAMP = /^\{"__ts":(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)\}$/;

/** A field as `data -> path` gives it: its JSON text, or SQL NULL when the document lacks it. */
function decodeField(text: string | null): unknown {
  if (text === null) return undefined;
  // Dates are most of what ranges and orders compare: skip the parse for a bare timestamp.
  const tag = text.charCodeAt(0) === 123 ? BARE_TIMESTAMP.exec(text) : null;
  if (tag) return Timestamp.fromMillis(Number(tag[1]));
  const value: unknown = JSON.parse(text);
  return value !== null && typeof value === 'object' ? fromWire(value) : value;
}

/** Counts steps and says, every few hundred, whether the slice of time is used up. */
class Slice {
  private steps = 0;
  private deadline: number;

  constructor(private readonly ms: number) {
    this.deadline = performance.now() + ms;
  }

  over(): boolean {
    return (++this.steps & 255) === 0 && performance.now() >= this.deadline;
  }

  restart(): void {
    this.deadline = performance.now() + this.ms;
  }
}

const RUN = 512;

/** A merge sort that can pause between runs and merges; the order is `compare`'s, as Array.sort gives. */
function* sortInSlices<T>(items: T[], compare: (a: T, b: T) => number, slice: Slice): Generator<void, T[]> {
  if (items.length <= RUN) return items.sort(compare);
  let from = items;
  for (let start = 0; start < from.length; start += RUN) {
    const run = from.slice(start, start + RUN).sort(compare);
    for (let i = 0; i < run.length; i++) from[start + i] = run[i];
    if (slice.over()) {
      yield;
      slice.restart();
    }
  }
  let to = new Array<T>(from.length);
  for (let width = RUN; width < from.length; width *= 2) {
    for (let lo = 0; lo < from.length; lo += 2 * width) {
      const mid = Math.min(lo + width, from.length);
      const hi = Math.min(lo + 2 * width, from.length);
      let i = lo;
      let j = mid;
      for (let k = lo; k < hi; k++) {
        to[k] = j >= hi || (i < mid && compare(from[i], from[j]) <= 0) ? from[i++] : from[j++];
        if (slice.over()) {
          yield;
          slice.restart();
        }
      }
    }
    [from, to] = [to, from];
  }
  return from;
}

export interface ReadOptions {
  /** Time a read runs before it pauses; Infinity never pauses. */
  sliceMs?: number;
}

/** Runs a read to its end without pausing. */
export function readWhole<R>(read: Generator<void, R>): R {
  let step = read.next();
  while (!step.done) step = read.next();
  return step.value;
}

/** Runs a read, letting the event loop take other work at each pause. */
export async function readInSlices<R>(read: Generator<void, R>): Promise<R> {
  try {
    for (;;) {
      const step = read.next();
      if (step.done) return step.value;
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  } finally {
    // A read left half way must close its statement, or its connection stays busy.
    read.return(undefined as R);
  }
}

export class StoreQueries {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  private prepare(sql: string): Database.Statement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      if (this.statements.size > 200) this.statements.clear();
      stmt = this.db.prepare(sql).raw(true);
      this.statements.set(sql, stmt);
    }
    return stmt;
  }

  private select(uid: string, query: QueryRef) {
    const owned = isOwned(query.collection);
    // In an owned collection every stored `uid` is the owner's (the writes see to it), so the owner
    // column answers for that field.
    const known = (field: string) => owned && field === 'uid';
    const fields = [...new Set([...query.filters.map((f) => f.field), ...query.orders.map((o) => o.field)])];
    const extracted = fields.filter((f) => !known(f));
    const where = ['collection = ?'];
    const whereParams: unknown[] = [query.collection];
    if (owned) {
      where.push('uid = ?');
      whereParams.push(uid);
    }
    for (const condition of coarse(query.filters, known)) {
      where.push(condition.sql);
      whereParams.push(...condition.params);
    }
    const columns = extracted.map(() => ', data -> ?').join('');
    const whereSql = where.join(' AND ');
    const sql = `SELECT id, data${columns} FROM docs WHERE ${whereSql}`;
    return { owned, extracted, sql, params: [...extracted.map(path), ...whereParams], whereSql, whereParams };
  }

  /** How many rows the query reads from SQLite, counted up to `limit` (a cheap look before a read). */
  rowsUpTo(uid: string, query: QueryRef, limit: number): number {
    const { whereSql, whereParams } = this.select(uid, query);
    const stmt = this.prepare(`SELECT count(*) FROM (SELECT 1 FROM docs WHERE ${whereSql} LIMIT ?)`);
    return (stmt.get(...whereParams, limit) as [number])[0];
  }

  /** How SQLite means to run the query: the details of its plan. */
  explain(uid: string, query: QueryRef): string[] {
    const { sql, params } = this.select(uid, query);
    const rows = this.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[];
    return rows.map((r) => r.detail);
  }

  /** The caller's matching documents as the JSON text {"docs":[{"id":…,"data":…},…]}. */
  run(uid: string, query: QueryRef): string {
    return readWhole(this.read(uid, query)).toString('utf8');
  }

  /** `run` as a read that pauses (see `ReadOptions`), its answer as UTF-8 bytes. */
  *read(uid: string, query: QueryRef, options: ReadOptions = {}): Generator<void, Buffer> {
    const { sliceMs = Infinity } = options;
    const slice = new Slice(sliceMs);
    const { owned, extracted, sql, params } = this.select(uid, query);
    const { selects, compare } = queryOrder(query);

    const selected: Projected[] = [];
    for (const row of this.prepare(sql).iterate(...params) as IterableIterator<unknown[]>) {
      const data: DocData = {};
      if (owned) data.uid = uid;
      for (let i = 0; i < extracted.length; i++) {
        const value = decodeField(row[2 + i] as string | null);
        if (value !== undefined) data[extracted[i]] = value;
      }
      const candidate = { id: row[0] as string, data, raw: row[1] as string };
      if (selects(candidate)) selected.push(candidate);
      if (slice.over()) {
        yield;
        slice.restart();
      }
    }
    const sorted =
      sliceMs === Infinity ? selected.sort(compare) : yield* sortInSlices(selected, compare, slice);
    // Turned into bytes a part at a time: no step copies the whole answer but the last, and the
    // bytes are outside the JavaScript heap.
    const parts: Buffer[] = [Buffer.from('{"docs":[')];
    let part: string[] = [];
    const flush = () => {
      parts.push(Buffer.from(parts.length > 1 ? `,${part.join(',')}` : part.join(',')));
      part = [];
    };
    for (let i = 0; i < sorted.length; i++) {
      part.push(`{"id":${JSON.stringify(sorted[i].id)},"data":${sorted[i].raw}}`);
      if (part.length === 2048) flush();
      if (slice.over()) {
        yield;
        slice.restart();
      }
    }
    if (part.length > 0) flush();
    parts.push(Buffer.from(']}'));
    return Buffer.concat(parts);
  }

  /** The stored document with its owner, or nothing. */
  get(collection: string, id: string): { uid: string | null; raw: string } | undefined {
    const row = this.prepare('SELECT uid, data FROM docs WHERE collection = ? AND id = ?').get(
      collection,
      id,
    ) as [string | null, string] | undefined;
    return row ? { uid: row[0], raw: row[1] } : undefined;
  }
}
