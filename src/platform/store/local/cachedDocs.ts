import { isStoreTimestamp } from '../timestamp';
import type { DocData, Filter, QueryRef } from '../types';
import type { CachedDoc } from './persistence';

// One collection of the device cache, indexed by dairy and day: every list the app reads from the
// cache filters on `cid` and on `date` (one day, or a range of days), so a query looks only at the
// documents of its dairy and days instead of every cached document of the collection. The device
// databases keep the same index (persistence.ts).

const NO_DATE = 'none';

type DayKey = number | typeof NO_DATE;

function millisOf(value: unknown): number | undefined {
  if (value instanceof Date) return value.getTime();
  if (isStoreTimestamp(value)) return value.toMillis();
  return undefined;
}

/** The index keys of a document: its dairy id when it is a text, and its date's millis. */
export function indexKeysOf(data: DocData | null): { cid?: string; day?: number } {
  const cid = cidOf(data);
  const day = dayKeyOf(data);
  return { cid, day: day === NO_DATE ? undefined : day };
}

/** Whether a document with these keys is among those the lookup names. */
export function inLookup(keys: { cid?: string; day?: number }, lookup: IndexLookup): boolean {
  if (keys.cid !== lookup.cid) return false;
  if (lookup.from === undefined || lookup.to === undefined) return true;
  return keys.day !== undefined && keys.day >= lookup.from && keys.day <= lookup.to;
}

function dayKeyOf(data: DocData | null): DayKey {
  const ms = data ? millisOf(data.date) : undefined;
  return ms === undefined || Number.isNaN(ms) ? NO_DATE : ms;
}

function cidOf(data: DocData | null): string | undefined {
  return data && typeof data.cid === 'string' ? data.cid : undefined;
}

/** What a query's filters say of `cid` and `date`, as far as the index can use it. */
export interface IndexLookup {
  cid: string;
  /** Both undefined: any date (documents without a date included). */
  from?: number;
  to?: number;
}

export function lookupOf(filters: readonly Filter[]): IndexLookup | undefined {
  let cid: string | undefined;
  let from = -Infinity;
  let to = Infinity;
  let dated = false;
  for (const { field, op, value } of filters) {
    if (field === 'cid' && op === '==' && typeof value === 'string') cid = value;
    if (field !== 'date') continue;
    const ms = millisOf(value);
    // Only a date compared with a date keeps to dated documents (values of other kinds never match).
    if (ms === undefined || Number.isNaN(ms)) continue;
    if (op === '==') {
      from = Math.max(from, ms);
      to = Math.min(to, ms);
    } else if (op === '>' || op === '>=') from = Math.max(from, ms);
    else if (op === '<' || op === '<=') to = Math.min(to, ms);
    else continue;
    dated = true;
  }
  if (cid === undefined) return undefined;
  return dated ? { cid, from, to } : { cid };
}

export class CachedDocs {
  private readonly docs = new Map<string, CachedDoc>();
  /** cid -> day (millis, or none) -> ids. */
  private readonly index = new Map<string, Map<DayKey, Set<string>>>();

  get size(): number {
    return this.docs.size;
  }

  get(id: string): CachedDoc | undefined {
    return this.docs.get(id);
  }

  has(id: string): boolean {
    return this.docs.has(id);
  }

  values(): IterableIterator<CachedDoc> {
    return this.docs.values();
  }

  set(doc: CachedDoc): void {
    this.unindex(this.docs.get(doc.id));
    this.docs.set(doc.id, doc);
    const cid = cidOf(doc.data);
    if (cid === undefined) return;
    let days = this.index.get(cid);
    if (!days) this.index.set(cid, (days = new Map()));
    const day = dayKeyOf(doc.data);
    let ids = days.get(day);
    if (!ids) days.set(day, (ids = new Set()));
    ids.add(doc.id);
  }

  delete(id: string): void {
    this.unindex(this.docs.get(id));
    this.docs.delete(id);
  }

  /** Every document that the query could select (possibly more): the rest cannot match it. */
  candidates(query: QueryRef): Iterable<CachedDoc> {
    const lookup = lookupOf(query.filters);
    return lookup ? this.matching(lookup) : this.docs.values();
  }

  /** The documents of the dairy, and of the days when the lookup names days. */
  matching(lookup: IndexLookup): CachedDoc[] {
    const days = this.index.get(lookup.cid);
    const out: CachedDoc[] = [];
    if (!days) return out;
    const { from, to } = lookup;
    for (const [day, ids] of days) {
      if (from !== undefined && to !== undefined && (day === NO_DATE || day < from || day > to)) continue;
      for (const id of ids) out.push(this.docs.get(id) as CachedDoc);
    }
    return out;
  }

  private unindex(doc: CachedDoc | undefined): void {
    if (!doc) return;
    const cid = cidOf(doc.data);
    if (cid === undefined) return;
    const days = this.index.get(cid);
    const day = dayKeyOf(doc.data);
    const ids = days?.get(day);
    if (!ids) return;
    ids.delete(doc.id);
    if (ids.size === 0) days?.delete(day);
    if (days?.size === 0) this.index.delete(cid);
  }
}
