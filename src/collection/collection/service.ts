import { UserdefinedError } from '../../app/errors/UserdefinedError';
import type { Direction } from '../../platform/store';
import { BaseDBService } from '../../services/db/BaseDBService';
import { startOfLocalDay } from '../../services/utils';
import type { CollectionEntry } from './types';

type DayValue = Date | string | number;

/** A day of the entries' `date` field: its local start, or a clear refusal instead of a query on nothing. */
export function entryDay(value: DayValue | null | undefined): Date {
  const day = startOfLocalDay(value);
  if (!day) throw new UserdefinedError('Date is required');
  return day;
}

class CollectionDBService extends BaseDBService<CollectionEntry> {
  /** One date and shift, from the device cache unless it holds none or `refresh`. */
  async getByDateAndShift(
    uid: string,
    cid: string,
    date: DayValue,
    shift: number,
    orderField?: string,
    direction?: Direction,
    refresh = false,
  ): Promise<CollectionEntry[]> {
    let query = this.getCollection()
      .where('cid', '==', cid)
      .where('uid', '==', uid)
      .where('date', '==', entryDay(date))
      .where('shift', '==', Number(shift));
    if (orderField) query = query.orderBy(orderField, direction || 'asc');
    let snap = await this.store.getDocs(query, 'cache');
    if (refresh || snap.docs.length === 0) snap = await this.store.getDocs(query, 'default');
    return snap.docs.map((doc) => this.getDocObject(doc) as CollectionEntry);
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
  ): Promise<CollectionEntry[]> {
    let query = this.getCollection()
      .where('cid', '==', cid)
      .where('uid', '==', uid)
      .where('date', '>=', entryDay(from))
      .where('date', '<=', entryDay(to));
    if (mid) query = query.where('mid', '==', mid);
    if (shift) query = query.where('shift', '==', Number(shift));
    if (orderField) query = query.orderBy(orderField, direction || 'asc');
    const snap = await this.store.getDocs(query, 'default');
    return snap.docs.map((doc) => this.getDocObject(doc) as CollectionEntry);
  }
}

/** The milk collection entries ("Collections"). */
export const CollectionService = new CollectionDBService('Collections');

export default CollectionService;
