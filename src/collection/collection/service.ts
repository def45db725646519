import type { Direction } from '@/platform/store';
import { DatedEntryService, type DayValue } from '@/services/db/DatedEntryService';
import type { CollectionEntry } from './types';

class CollectionDBService extends DatedEntryService<CollectionEntry> {
  /** One date and shift, from the device cache unless it holds none or `refresh`; no day rejects. */
  async getByDateAndShift(
    uid: string,
    cid: string,
    date: DayValue,
    shift: number,
    orderField?: string,
    direction?: Direction,
    refresh = false,
  ): Promise<CollectionEntry[]> {
    const query = this.dayQuery(uid, cid, date).where('shift', '==', Number(shift));
    return this.readCacheFirst(query, orderField, direction, refresh);
  }
}

/** The milk collection entries ("Collections"). */
export const CollectionService = new CollectionDBService('Collections');
