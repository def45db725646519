import { mul } from '@/services/decimal';
import { mathRound } from '@/services/utils/mathRound';
import type { ProductRecord } from '@/sales/product/types';
import { defaultMemberSalesItem } from './reducer';
import type { MemberSalesItem, SalesEntry } from './types';

// A stored value as the form's text: empty when absent or 0.
const asText = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0 ? '' : String(value);

/** A new member sale of the form's day. */
export const newMemberSale = (date: Date, fields: Partial<MemberSalesItem> = {}): MemberSalesItem => ({
  ...defaultMemberSalesItem(),
  date,
  ...fields,
});

/** A stored member sale as the form's record: its stored name and rate stand, numbers as text. */
export function memberSaleToFormItem(sale: SalesEntry): MemberSalesItem {
  return {
    ...defaultMemberSalesItem(),
    ...(sale as unknown as Partial<MemberSalesItem>),
    code: asText(sale.code),
    pid: asText(sale.pid),
    product_name: asText(sale.product_name),
    unit: asText(sale.unit),
    qty: asText(sale.qty),
    rate: asText(sale.rate),
    amount: asText(sale.amount),
    mid: sale.mid,
  };
}

/** The rate at 2 decimals times the quantity, at 2 decimals again, computed exactly; empty counts 0. */
export function memberSaleAmount(rate: string | undefined, qty: string | undefined): string {
  return String(mathRound(mul(mathRound(rate || 0, 2), qty || 0), 2));
}

/** What picking a product gives the sale: its id, name, price as the rate and unit. */
export function productFields(product: ProductRecord, qty: string | undefined): Partial<MemberSalesItem> {
  const rate = product.price === undefined || product.price === null ? '' : String(product.price);
  return {
    pid: product.id,
    product_name: product.name,
    rate,
    unit: product.unit ? String(product.unit) : '',
    amount: memberSaleAmount(rate, qty),
  };
}
