import { UserdefinedError } from '@/services/utils/UserdefinedError';
import type { Direction, QueryRef } from '@/platform/store';
import { startOfLocalDay } from '@/services/utils';
import { BaseDBService } from './BaseDBService';

export type DayValue = Date | string | number;

/** A day of the entries' `date` field: its local start, or a clear refusal instead of a query on nothing. */
export function entryDay(value: DayValue | null | undefined): Date {
  const day = startOfLocalDay(value);
  if (!day) throw new UserdefinedError('Date is required');
  return day;
}

/** A collection of day entries: a `date` at local midnight, a customer `mid` and a `shift`. */
export class DatedEntryService<T extends { id: string }> extends BaseDBService<T> {
  /** The user's entries of the dairy on one day. */
  protected dayQuery(uid: string, cid: string, date: DayValue): QueryRef {
    return this.ownerQuery(uid, cid).where('date', '==', entryDay(date));
  }

  /** The days from `from` to `to`, both included, read once from the default source. */
  async getByDateRange(
    uid: string,
    cid: string,
    from: DayValue,
    to: DayValue,
    orderField?: string,
    direction?: Direction,
    mid?: string | null,
    shift?: number | null,
  ): Promise<T[]> {
    let query = this.ownerQuery(uid, cid)
      .where('date', '>=', entryDay(from))
      .where('date', '<=', entryDay(to));
    if (mid) query = query.where('mid', '==', mid);
    if (shift) query = query.where('shift', '==', Number(shift));
    return this.readDefault(query, orderField, direction);
  }
}
