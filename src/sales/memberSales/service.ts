import type { Direction } from '@/platform/store';
import { SALES_TYPE } from '@/config/enums';
import { DatedEntryService, type DayValue } from '@/services/db/DatedEntryService';
import type { SalesEntry } from './types';

class MemberSalesDBService extends DatedEntryService<SalesEntry> {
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
    const day = this.dayQuery(uid, cid, date);
    const query =
      Number(type) === SALES_TYPE.MILK_SALES
        ? day.where('type', '==', SALES_TYPE.MILK_SALES).where('shift', '==', Number(shift))
        : day.where('type', 'not-in', [SALES_TYPE.MILK_SALES]);
    return this.readCacheFirst(query, orderField, direction, refresh);
  }
}

/** Member sales and milk sales ("MemberSales"), told apart by `type`. */
export const MemberSalesService = new MemberSalesDBService('MemberSales');
