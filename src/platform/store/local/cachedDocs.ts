import { isStoreTimestamp } from '@/platform/store/timestamp';
import type { DocData, Filter, QueryRef } from '@/platform/store/types';

/** A document as the server last gave it; `data` null: the server holds no such document. */
export interface CachedDoc {
  collection: string;
  id: string;
  data: DocData | null;
  /** When it was last read or written, for evicting the oldest first. */
  readAt: number;
}

export interface DocKey {
  collection: string;
  id: string;
}

// One collection of the device cache, indexed by dairy and day: every list the app reads from the
// cache filters on `cid` and on `date` (one day, or a range of days), so a query looks only at the
// documents of its dairy and days (and shift, for a day list) instead of every cached document of
// the collection. The device databases keep the same index by dairy and day (persistence.ts).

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

const NO_SHIFT = 'none';

type ShiftKey = number | typeof NO_SHIFT;

const shiftKeyOf = (data: DocData | null): ShiftKey =>
  data && typeof data.shift === 'number' ? data.shift : NO_SHIFT;

/** The shift a query asks for (the day lists name one), or nothing. */
function shiftOf(filters: readonly Filter[]): number | undefined {
  let shift: number | undefined;
  for (const { field, op, value } of filters) {
    if (field === 'shift' && op === '==' && typeof value === 'number') shift = value;
  }
  return shift;
}

export class CachedDocs {
  private readonly docs = new Map<string, CachedDoc>();
  /** cid -> day (millis, or none) -> shift (or none) -> ids. */
  private readonly index = new Map<string, Map<DayKey, Map<ShiftKey, Set<string>>>>();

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
    let shifts = days.get(day);
    if (!shifts) days.set(day, (shifts = new Map()));
    const shift = shiftKeyOf(doc.data);
    let ids = shifts.get(shift);
    if (!ids) shifts.set(shift, (ids = new Set()));
    ids.add(doc.id);
  }

  delete(id: string): void {
    this.unindex(this.docs.get(id));
    this.docs.delete(id);
  }

  /** Every document that the query could select (possibly more): the rest cannot match it. */
  candidates(query: QueryRef): Iterable<CachedDoc> {
    const lookup = lookupOf(query.filters);
    return lookup ? this.matching(lookup, shiftOf(query.filters)) : this.docs.values();
  }

  /** The documents of the dairy, and of the days (and the shift) when the lookup names them. */
  matching(lookup: IndexLookup, shift?: number): CachedDoc[] {
    const days = this.index.get(lookup.cid);
    const out: CachedDoc[] = [];
    if (!days) return out;
    const { from, to } = lookup;
    for (const [day, shifts] of days) {
      if (from !== undefined && to !== undefined && (day === NO_DATE || day < from || day > to)) continue;
      for (const [key, ids] of shifts) {
        // A shift filter matches only numbers, so the other buckets cannot hold a match.
        if (shift !== undefined && key !== shift) continue;
        for (const id of ids) out.push(this.docs.get(id) as CachedDoc);
      }
    }
    return out;
  }

  private unindex(doc: CachedDoc | undefined): void {
    if (!doc) return;
    const cid = cidOf(doc.data);
    if (cid === undefined) return;
    const days = this.index.get(cid);
    const day = dayKeyOf(doc.data);
    const shifts = days?.get(day);
    const shift = shiftKeyOf(doc.data);
    const ids = shifts?.get(shift);
    if (!ids) return;
    ids.delete(doc.id);
    if (ids.size === 0) shifts?.delete(shift);
    if (shifts?.size === 0) days?.delete(day);
    if (days?.size === 0) this.index.delete(cid);
  }
}
