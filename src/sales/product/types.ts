/*
 * Holds the shapes a product takes: its price is a number once stored but text while being edited,
 * so saving has to convert it.
 */
import type { StoredRecord } from '@/services/db/types';

// A stored product ("Products").
export interface ProductRecord extends StoredRecord {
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
}

export interface ProductState {
  loading: boolean;
  item: ProductItem | null;
  list: ProductRecord[] | null;
}
