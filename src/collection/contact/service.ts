import { BaseDBService } from '@/services/db/BaseDBService';
import type { ContactRecord } from './types';

class ContactDBService extends BaseDBService<ContactRecord> {
  /**
   * True when another contact of the user's dairy already has the code. Read from the store's default
   * source: the server while online, the device cache while offline.
   */
  async isExistCode(uid: string, cid: string, code: number, exceptId?: string | null): Promise<boolean> {
    let query = this.getCollection()
      .where('uid', '==', uid)
      .where('cid', '==', cid)
      .where('code', '==', Number(code));
    if (exceptId) query = query.where('id', '!=', exceptId);
    const snap = await this.store.getDocs(query, 'default');
    return snap.docs.length > 0;
  }
}

/** The dairy's customers ("Contacts"). */
export const ContactService = new ContactDBService('Contacts');
