import type { StoredRecord } from '@/services/db/types';

// A stored customer ("Contacts").
export interface ContactRecord extends StoredRecord {
  type: number;
  code: number;
  name: string;
  name_en?: string;
  phone?: string;
  milk_type: number;
  bm_fixed_rate_type?: number;
  bm_fixed_rate?: number;
  cm_fixed_rate_type?: number;
  cm_fixed_rate?: number;
  remark?: string;
  is_customer_login?: boolean;
}

// The customer form buffer: typed values as text, picked values as numbers.
export interface ContactItem {
  id?: string;
  type: number;
  milk_type: number;
  bm_fixed_rate_type: number;
  cm_fixed_rate_type: number;
  code: string;
  name: string;
  name_en: string;
  phone: string;
  bm_fixed_rate: string;
  cm_fixed_rate: string;
  remark: string;
  bank_name: string;
  bank_branch: string;
  bank_acc: string;
  bank_ifsc: string;
}

export interface ContactState {
  loading: boolean;
  item: ContactItem | null;
  list: ContactRecord[] | null;
}

// A contact as the list hands it to the details and report screens: `label` "code: name" for the
// report's customer picker, `value` the contact's id.
export type ListedContact = ContactRecord & { label: string; value: string };
