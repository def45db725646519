import { isPlainObject, isStoreTimestamp } from './timestamp';
import type { DocData, Filter, FilterOp, Order, QueryRef } from './types';

// Runs a query over plain documents the way Firestore's own cache does: values of different kinds
// order null < booleans < numbers < dates < texts < arrays < maps, range filters match only values of
// the filter value's kind, and a document missing an ordered or filtered field is left out. Free of
// platform libraries so that every device cache can use it.

export interface PlainDoc {
  id: string;
  data: DocData;
}

const INEQUALITIES: readonly FilterOp[] = ['!=', '<', '<=', '>', '>=', 'not-in'];

function kind(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Date || isStoreTimestamp(value)) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  if (isPlainObject(value)) return 10;
  return 11;
}

function millis(value: unknown): number {
  return value instanceof Date ? value.getTime() : (value as { toMillis(): number }).toMillis();
}

/** Texts compare by code point, as Firestore orders them (UTF-16 order differs above U+FFFF). */
export function compareTexts(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    if (a.charCodeAt(i) !== b.charCodeAt(i)) {
      return (a.codePointAt(i) as number) < (b.codePointAt(i) as number) ? -1 : 1;
    }
  }
  return a.length - b.length < 0 ? -1 : 1;
}

function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Total order over stored values: negative, 0 or positive. */
export function compareValues(a: unknown, b: unknown): number {
  const ka = kind(a);
  const kb = kind(b);
  if (ka !== kb) return ka < kb ? -1 : 1;
  switch (ka) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2:
      return compareNumbers(a as number, b as number);
    case 3:
      return compareNumbers(millis(a), millis(b));
    case 4:
      return compareTexts(a as string, b as string);
    case 8: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return compareNumbers(x.length, y.length);
    }
    case 10: {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      const xk = Object.keys(x).sort(compareTexts);
      const yk = Object.keys(y).sort(compareTexts);
      for (let i = 0; i < Math.min(xk.length, yk.length); i++) {
        const c = compareTexts(xk[i], yk[i]) || compareValues(x[xk[i]], y[yk[i]]);
        if (c !== 0) return c;
      }
      return compareNumbers(xk.length, yk.length);
    }
    default:
      return 0;
  }
}

function has(data: DocData, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(data, field) && data[field] !== undefined;
}

function sameKindCompare(value: unknown, target: unknown): number | undefined {
  return kind(value) === kind(target) ? compareValues(value, target) : undefined;
}

export function matchesFilter(data: DocData, filter: Filter): boolean {
  if (!has(data, filter.field)) return false;
  const value = data[filter.field];
  const target = filter.value;
  const list = Array.isArray(target) ? target : [];
  switch (filter.op) {
    case '==':
      return sameKindCompare(value, target) === 0;
    case '!=':
      return value !== null && compareValues(value, target) !== 0;
    case 'in':
      return list.some((item) => compareValues(value, item) === 0);
    case 'not-in':
      return value !== null && !list.includes(null) && !list.some((item) => compareValues(value, item) === 0);
    default: {
      const c = sameKindCompare(value, target);
      if (c === undefined) return false;
      if (filter.op === '<') return c < 0;
      if (filter.op === '<=') return c <= 0;
      if (filter.op === '>') return c > 0;
      return c >= 0;
    }
  }
}

/** The orders a query's results follow, before the final tie-break on the document id. */
export function effectiveOrders(query: QueryRef): Order[] {
  const orders = [...query.orders];
  const direction = orders.length > 0 ? orders[orders.length - 1].direction : 'asc';
  const ordered = new Set(orders.map((o) => o.field));
  const inequalityFields = [
    ...new Set(query.filters.filter((f) => INEQUALITIES.includes(f.op)).map((f) => f.field)),
  ].sort(compareTexts);
  for (const field of inequalityFields) {
    if (!ordered.has(field)) orders.push({ field, direction });
  }
  return orders;
}

/** Whether the query selects the document, and the order of those it selects: runQuery in parts. */
export function queryOrder(query: QueryRef): {
  selects: (doc: PlainDoc) => boolean;
  compare: (a: PlainDoc, b: PlainDoc) => number;
} {
  const orders = effectiveOrders(query);
  const idDirection = query.orders.length > 0 ? query.orders[query.orders.length - 1].direction : 'asc';
  return {
    selects: (doc) =>
      query.filters.every((f) => matchesFilter(doc.data, f)) && orders.every((o) => has(doc.data, o.field)),
    compare: (a, b) => {
      for (const o of orders) {
        const c = compareValues(a.data[o.field], b.data[o.field]);
        if (c !== 0) return o.direction === 'asc' ? c : -c;
      }
      const c = compareTexts(a.id, b.id);
      return idDirection === 'asc' ? c : -c;
    },
  };
}

/** The documents the query selects, in its order. The input is left as it is. */
export function runQuery<T extends PlainDoc>(docs: Iterable<T>, query: QueryRef): T[] {
  const { selects, compare } = queryOrder(query);
  const selected: T[] = [];
  for (const doc of docs) if (selects(doc)) selected.push(doc);
  return selected.sort(compare);
}
