import type { DairyDetails } from '@/account';
import type { ContactRecord } from './types';

/**
 * The text of the QR code the customer app scans to log in: compact JSON of the dairy's id and
 * name and the customer's id and name, in this key order (the app reads it as it stands).
 */
export function customerLoginPayload(dairy: DairyDetails, customer: ContactRecord): string {
  return JSON.stringify({ cid: dairy.id, c_name: dairy.name, mid: customer.id, m_name: customer.name });
}
