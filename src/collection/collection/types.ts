import type { StoredRecord } from '@/services/db/types';

// A stored milk collection entry ("Collections").
export interface CollectionEntry extends StoredRecord {
  code: number;
  name: string;
  mid: string;
  milk_type: number;
  date: Date;
  shift: number;
  liter: number;
  fat: number;
  snf: number | null;
  rate: number;
  bonus: string;
  amount: number;
}

// The entry form buffer: typed values as text until the entry is written.
export interface CollectionItem {
  code: string;
  name: string;
  liter: string;
  fat: string;
  snf: string;
  rate: string;
  bonus: string;
  amount: string;
  date: string | Date;
  milk_type: number;
  shift: number;
  mid?: string;
  id?: string | null;
}

export interface CollectionState {
  loading: boolean;
  item: CollectionItem | null;
  list: CollectionEntry[] | null;
}
