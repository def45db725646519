import { BaseDBService } from '@/services/db/BaseDBService';
import type { ProductRecord } from './types';

class ProductDBService extends BaseDBService<ProductRecord> {
  /**
   * True when another product of the user and dairy has exactly this name (letter case and blanks
   * count); `excludeId` leaves out the product being edited. Read from the default source.
   */
  async isExistByName(uid: string, cid: string, name: string, excludeId?: string | null): Promise<boolean> {
    let query = this.getCollection()
      .where('uid', '==', uid)
      .where('cid', '==', cid)
      .where('name', '==', name);
    if (excludeId) query = query.where('id', '!=', excludeId);
    const snap = await this.store.getDocs(query, 'default');
    return snap.docs.length > 0;
  }
}

/** The dairy's products ("Products"). */
export const ProductService = new ProductDBService('Products');
