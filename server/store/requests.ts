/*
 * Turns the untyped JSON body of a query or write request into typed values, or throws BadRequest
 * at the first problem found. parseQuery checks the collection, then passes the filters and orders
 * through the query builder, whose own StoreErrors also come out as BadRequest. parseWriteBatch
 * goes through the writes in list order and returns plain records, so one bad write means no
 * record of the batch comes back. Both lean on checkCollection and checkValues, and neither
 * touches stored documents or keeps state between calls.
 */
import { isPlainObject } from '@/platform/store/timestamp';
import { makeQuery } from '@/platform/store/query';
import { type DocData, type FilterOp, type QueryRef, StoreError } from '@/platform/store/types';
import { docFromWire, fromWire, isTimestampTag, MAX_DEPTH, TIMESTAMP_TAG } from '@/platform/store/local/wire';
import type { WriteKind } from '@/platform/store/writes';

import { isCollection } from './collections';

// Checks what a device sends before anything is read or written. Field names must be plain names:
// they end up in JSON paths of SQL expressions (as bound parameters, never spliced into the text).

export class BadRequest extends Error {
  /**
   * The index counts from 0 and stays undefined for queries and for faults of the body as a whole.
   */
  constructor(
    message: string,
    /** The position of the offending write in a batch. */
    readonly index?: number,
  ) {
    super(message);
    this.name = 'BadRequest';
  }
}

/**
 * One leading letter or underscore plus up to 99 more characters, so 100 at most. Dots, quotes and
 * brackets fail, which keeps a name from reaching into a nested path.
 */
export const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,99}$/;
export const MAX_FILTERS = 20;
export const MAX_ORDERS = 10;
export const MAX_LIST_VALUES = 30;
export const MAX_BATCH = 500;
const CLIENT_ID = /^[A-Za-z0-9_-]{1,64}$/;
const KINDS: readonly WriteKind[] = ['set', 'merge', 'update', 'delete'];

export function checkCollection(name: unknown, index?: number): string {
  if (!isCollection(name)) {
    // Cut to 100 characters so that a huge name is not echoed back in full.
    const shown = typeof name === 'string' ? `"${name.slice(0, 100)}"` : String(name);
    throw new BadRequest(`Unknown collection: ${shown}`, index);
  }
  return name;
}

/** Firestore's own limit on a document id, in UTF-8 bytes; the read route takes ids this long. */
export const MAX_DOC_ID_BYTES = 1500;

/**
 * Length is counted in bytes, not characters: a Gujarati letter takes 3 bytes, so 500 of them just
 * fit and 501 (1503 bytes) do not.
 */
export function checkDocId(id: unknown, index?: number): string {
  if (
    typeof id !== 'string' ||
    id === '' ||
    id.includes('/') ||
    Buffer.byteLength(id, 'utf8') > MAX_DOC_ID_BYTES
  ) {
    throw new BadRequest(
      `A document id must be a non-empty text without "/" of at most ${MAX_DOC_ID_BYTES} bytes`,
      index,
    );
  }
  return id;
}

// The dates the app can hold, as Firestore does: 0001-01-01 to 9999-12-31 (UTC).
const MIN_MILLIS = -62135596800000;
const MAX_MILLIS = 253402300799999;

/**
 * Refuses what JSON can carry but the store cannot keep: a number that is not finite (`1e400`
 * parses to Infinity, which JSON would store as null) and a timestamp outside the dates above.
 */
function checkValues(value: unknown, what: string, index?: number, path = '', depth = 0): void {
  const where = () => (path ? `${what} at "${path}"` : what);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new BadRequest(`${where()} is not a finite number`, index);
    return;
  }
  if (value === null || typeof value !== 'object') return;
  // Tested after the scalar cases, so only lists and maps count towards the depth; a plain number
  // just below the deepest allowed list still passes.
  if (depth > MAX_DEPTH) throw new BadRequest('Values nest too deep', index);
  if (Array.isArray(value)) {
    value.forEach((item, i) => checkValues(item, what, index, `${path}[${i}]`, depth + 1));
    return;
  }
  // Must come before the walk over entries, which would take the tag for an ordinary map and
  // accept any finite number as its date.
  if (isTimestampTag(value)) {
    const millis = value[TIMESTAMP_TAG];
    if (millis < MIN_MILLIS || millis > MAX_MILLIS) {
      throw new BadRequest(`${where()} is not a date the store can hold (years 1 to 9999)`, index);
    }
    return;
  }
  for (const [key, item] of Object.entries(value)) {
    checkValues(item, what, index, path ? `${path}.${key}` : key, depth + 1);
  }
}

function checkField(field: unknown, what: string): string {
  if (typeof field !== 'string' || !FIELD_NAME.test(field)) {
    throw new BadRequest(`${what} needs a plain field name (letters, digits, "_")`);
  }
  return field;
}

function decode(value: unknown): unknown {
  // Stays outside the try: a BadRequest is no StoreError, so the catch below would replace its
  // precise message with "Malformed value".
  checkValues(value, 'A filter value');
  try {
    return fromWire(value);
  } catch (error) {
    throw new BadRequest(error instanceof StoreError ? error.message : 'Malformed value');
  }
}

export function parseQuery(body: unknown): QueryRef {
  if (!isPlainObject(body)) throw new BadRequest('The query must be a JSON object');
  const collection = checkCollection(body.collection);
  // Null counts as left out, the same as undefined.
  const filters = body.filters ?? [];
  const orders = body.orders ?? [];
  if (!Array.isArray(filters) || filters.length > MAX_FILTERS) {
    throw new BadRequest(`"filters" must be a list of at most ${MAX_FILTERS} filters`);
  }
  if (!Array.isArray(orders) || orders.length > MAX_ORDERS) {
    throw new BadRequest(`"orders" must be a list of at most ${MAX_ORDERS} orders`);
  }
  let query = makeQuery(collection);
  try {
    for (const f of filters) {
      // Testing for the key rather than the value lets a filter compare with null while still
      // refusing one that has no value at all.
      if (!isPlainObject(f) || !('value' in f)) throw new BadRequest('A filter needs field, op and value');
      const field = checkField(f.field, 'A filter');
      if (Array.isArray(f.value) && f.value.length > MAX_LIST_VALUES) {
        throw new BadRequest(`A filter takes at most ${MAX_LIST_VALUES} values`);
      }
      // The cast checks nothing at run time; an operator the builder does not know is expected to
      // throw a StoreError, caught below. The result must be reassigned, since the code relies on
      // what where returns.
      query = query.where(field, f.op as FilterOp, decode(f.value));
    }
    for (const o of orders) {
      if (!isPlainObject(o)) throw new BadRequest('An order needs field and direction');
      const field = checkField(o.field, 'An order');
      query = query.orderBy(field, (o.direction ?? 'asc') as 'asc' | 'desc');
    }
  } catch (error) {
    // BadRequests from the checks above pass through unchanged; other errors are rethrown too, so
    // a programming error is not reported as bad input.
    if (error instanceof StoreError) throw new BadRequest(error.message);
    throw error;
  }
  return query;
}

export interface IncomingWrite {
  clientId: string;
  kind: WriteKind;
  collection: string;
  id: string;
  data?: DocData;
}

export function parseWriteBatch(body: unknown): IncomingWrite[] {
  if (!isPlainObject(body) || !Array.isArray(body.writes)) {
    throw new BadRequest('The body must be a JSON object with a list "writes"');
  }
  const { writes } = body;
  if (writes.length === 0 || writes.length > MAX_BATCH) {
    throw new BadRequest(`A batch holds 1 to ${MAX_BATCH} writes`);
  }
  // Holds the clientIds of this batch alone; repeats across requests are not noticed here.
  const seen = new Set<string>();
  return writes.map((w: unknown, index: number): IncomingWrite => {
    if (!isPlainObject(w)) throw new BadRequest('A write must be a JSON object', index);
    if (typeof w.clientId !== 'string' || !CLIENT_ID.test(w.clientId)) {
      throw new BadRequest('A write needs a clientId of 1 to 64 letters, digits, "-" or "_"', index);
    }
    if (seen.has(w.clientId)) throw new BadRequest('A clientId appears twice in the batch', index);
    seen.add(w.clientId);
    if (!KINDS.includes(w.kind as WriteKind)) {
      throw new BadRequest(`A write's kind must be one of ${KINDS.join(', ')}`, index);
    }
    const kind = w.kind as WriteKind;
    const collection = checkCollection(w.collection, index);
    const id = checkDocId(w.id, index);
    // Returns before the data check, so a delete needs no data and any that was sent is dropped.
    if (kind === 'delete') return { clientId: w.clientId, kind, collection, id };
    if (!isPlainObject(w.data)) throw new BadRequest('A write needs its data as a JSON object', index);
    // The document itself is a map of fields, never a date, whatever its keys.
    for (const [key, item] of Object.entries(w.data)) checkValues(item, 'The value', index, key, 1);
    let data: DocData;
    try {
      data = docFromWire(w.data);
    } catch (error) {
      throw new BadRequest(error instanceof StoreError ? error.message : 'Malformed data', index);
    }
    return { clientId: w.clientId, kind, collection, id, data };
  });
}
