import type { Direction } from '../../platform/store';
import { entryDay } from '../../collection/collection/service';
import { BaseDBService } from '../../services/db/BaseDBService';
import { SALES_TYPE } from '../../config/enums';
import type { SalesEntry } from './types';

type DayValue = Date | string | number;

class MemberSalesDBService extends BaseDBService<SalesEntry> {
  /**
   * The sales of one day and kind: milk sales of one shift, or every other sale. From the device
   * cache unless it holds none or `refresh`.
   */
  async getByDate(
    uid: string,
    cid: string,
    type: number = SALES_TYPE.MEMBER_SALES,
    date: DayValue,
    shift?: number | null,
    orderField?: string,
    direction?: Direction,
    refresh = false,
  ): Promise<SalesEntry[]> {
    let query = this.getCollection()
      .where('cid', '==', cid)
      .where('uid', '==', uid)
      .where('date', '==', entryDay(date));
    if (Number(type) === SALES_TYPE.MILK_SALES) {
      query = query.where('type', '==', SALES_TYPE.MILK_SALES).where('shift', '==', Number(shift));
    } else {
      query = query.where('type', 'not-in', [SALES_TYPE.MILK_SALES]);
    }
    if (orderField) query = query.orderBy(orderField, direction || 'asc');
    let snap = await this.store.getDocs(query, 'cache');
    if (refresh || snap.docs.length === 0) snap = await this.store.getDocs(query, 'default');
    return snap.docs.map((doc) => this.getDocObject(doc) as SalesEntry);
  }

  /** Sales of both kinds from `from` to `to`, both days included, read once from the default source. */
  async getByDateRange(
    uid: string,
    cid: string,
    from: DayValue,
    to: DayValue,
    orderField?: string,
    direction?: Direction,
    mid?: string | null,
    shift?: number | null,
  ): Promise<SalesEntry[]> {
    let query = this.getCollection()
      .where('cid', '==', cid)
      .where('uid', '==', uid)
      .where('date', '>=', entryDay(from))
      .where('date', '<=', entryDay(to));
    if (orderField) query = query.orderBy(orderField, direction || 'asc');
    if (mid) query = query.where('mid', '==', mid);
    if (shift) query = query.where('shift', '==', Number(shift));
    const snap = await this.store.getDocs(query, 'default');
    return snap.docs.map((doc) => this.getDocObject(doc) as SalesEntry);
  }
}

/** Member sales and milk sales ("MemberSales"), told apart by `type`. */
export const MemberSalesService = new MemberSalesDBService('MemberSales');

export default MemberSalesService;
