// A stored sale ("MemberSales"): `type` 1 a milk sale, 2 a member sale.
export interface SalesEntry {
  id: string;
  uid: string;
  cid: string;
  created_by?: string;
  created_at?: Date;
  updated_by?: string;
  updated_at?: Date;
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
  [field: string]: unknown;
}

export interface MemberSalesState {
  loading: boolean;
  list: SalesEntry[] | null;
  milkSalesList: SalesEntry[] | null;
  item: MemberSalesItem | null;
}
