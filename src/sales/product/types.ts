// A stored product ("Products").
export interface ProductRecord {
  id: string;
  uid: string;
  cid: string;
  created_by?: string;
  created_at?: Date;
  updated_by?: string;
  updated_at?: Date;
  name: string;
  price: number;
  unit?: string;
  remark?: string;
  desc?: string;
}

// The product form buffer.
export interface ProductItem {
  name: string;
  price: string;
  unit: string;
  desc: string;
  id?: string;
  remark?: string;
  [field: string]: unknown;
}

export interface ProductState {
  loading: boolean;
  item: ProductItem | null;
  list: ProductRecord[] | null;
}
