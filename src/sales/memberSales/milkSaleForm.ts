import { SALES_TYPE } from '@/config/enums';
import { defaultMemberSalesItem } from './reducer';
import type { MemberSalesItem, SalesEntry } from './types';

// A stored number as the form's text: empty when absent or 0.
const asText = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0 ? '' : String(value);

/** A stored milk sale as the form's record: typed values as text, the kinds as numbers. */
export function milkSaleToFormItem(sale: SalesEntry): MemberSalesItem {
  return {
    ...defaultMemberSalesItem(),
    ...(sale as unknown as Partial<MemberSalesItem>),
    code: String(sale.code ?? ''),
    type: Number(sale.type ?? SALES_TYPE.MILK_SALES) || SALES_TYPE.MILK_SALES,
    milk_type: Number(sale.milk_type ?? 1) || 1,
    mid: sale.mid,
    qty: asText(sale.qty),
    fat: asText(sale.fat),
    rate: asText(sale.rate),
    amount: asText(sale.amount),
  };
}

/** A new milk sale of the form's day and shift. */
export const newMilkSale = (
  date: Date,
  shift: number,
  fields: Partial<MemberSalesItem> = {},
): MemberSalesItem => ({
  ...defaultMemberSalesItem(),
  date,
  shift,
  type: SALES_TYPE.MILK_SALES,
  ...fields,
});
