import type { StoredRecord } from '@/services/db/types';

// A stored sale ("MemberSales"): `type` 1 a milk sale, 2 a member sale.
export interface SalesEntry extends StoredRecord {
  type: number;
  date: Date;
  code: number;
  mid: string;
  name: string;
  qty: number;
  rate: number;
  amount: number;
  pid?: string;
  product_name?: string;
  unit?: string;
  shift?: number;
  milk_type?: number;
  fat?: number;
  desc?: string;
}

// The sale form buffer shared by the member-sale and milk-sale forms.
export interface MemberSalesItem {
  date: string | Date;
  code: string;
  name: string;
  pid: string;
  product_name: string;
  qty: string;
  rate: string;
  amount: string;
  desc: string;
  id?: string;
  type?: number;
  mid?: string;
  unit?: string;
  // A milk sale's own fields.
  shift?: number;
  milk_type?: number;
  fat?: string;
}

export interface MemberSalesState {
  loading: boolean;
  list: SalesEntry[] | null;
  milkSalesList: SalesEntry[] | null;
  item: MemberSalesItem | null;
}
